/*
 * Tests the API client generator against the committed catalogue and against small made-up ones.
 * The first test runs the generator script itself in check mode, so a catalogue edited without
 * regenerating the client fails here. The others call its naming, validation and rendering
 * functions directly: a name must follow from method and path, validation returns a list of fault
 * messages, and rendering throws when there are any.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import catalogue from '../../src/api/catalogue.json';

import { functionName, render, validate } from './generate';

type Row = (typeof catalogue.endpoints)[number];

test('the committed client is what the catalogue generates', () => {
  // With --check the script reports a difference through its exit code; execFileSync throws on a
  // non-zero one, which is what the assertion catches.
  const script = path.join(__dirname, 'generate.js');
  // A child process, since the generator formats with prettier, which Jest cannot load.
  expect(() =>
    execFileSync(process.execPath, [script, '--check'], { encoding: 'utf8', stdio: 'pipe' }),
  ).not.toThrow();
}, 60000);

// The name drops the service segment, joins the rest in camel case with path parameters included,
// and ends in the method. PUT /trade/comment/update-visible gives comment + UpdateVisible +
// UsingPut. Capitals already in the path, as in Info, V1 or getCompetitionSignUpMemberList, are
// kept.
test.each([
  [
    'GET',
    '/fishing/fish-pond-management/get-fish-pond-Info/{fishPondId}',
    'fishPondManagementGetFishPondInfoFishPondIdUsingGet',
  ],
  [
    'GET',
    '/trade/order/get-record-simple-fish-type-list-V1/{fishPondId}/{orderId}',
    'orderGetRecordSimpleFishTypeListV1FishPondIdOrderIdUsingGet',
  ],
  [
    'GET',
    '/fishing/fish-pond-competition/getCompetitionSignUpMemberList',
    'fishPondCompetitionGetCompetitionSignUpMemberListUsingGet',
  ],
  ['GET', '/fishing/fish-pond-notice/send1', 'fishPondNoticeSend1UsingGet'],
  [
    'POST',
    '/fishing/operation-management-vip-version/update-vip-version-detail',
    'operationManagementVipVersionUpdateVipVersionDetailUsingPost',
  ],
  ['PUT', '/trade/comment/update-visible', 'commentUpdateVisibleUsingPut'],
  [
    'DELETE',
    '/fishing/fish-pond-notice/get-fish-pond-notice-page-list/{noticeId}',
    'fishPondNoticeGetFishPondNoticePageListNoticeIdUsingDelete',
  ],
])('naming: %s %s', (method, template, name) => {
  expect(functionName(method, template)).toBe(name);
});

describe('validation', () => {
  const modules = [{ module: 'order', service: 'trade', controller: '/trade/order/' }];
  // A row without faults, which the cases below change in a few fields: an unpaged GET with a path
  // parameter, for which the rule gives factory Q.
  const good = {
    name: 'orderGetFishPondReturnFishDetailOrderIdUsingGet',
    module: 'order',
    method: 'GET',
    path: '/trade/order/get-fish-pond-return-fish-detail/{orderId}',
    pathParams: ['orderId'],
    input: 'path',
    paged: false,
    factory: 'Q',
  };
  // Joins the faults of a catalogue with one known module into one text, so no faults gives an
  // empty text and a pattern can match any of them.
  const check = (...endpoints: object[]) => validate({ modules, endpoints }).join('\n');

  test('the committed catalogue and a sound row pass', () => {
    expect(validate(catalogue)).toEqual([]);
    expect(check(good)).toBe('');
  });

  test.each([
    ['a name off the rule', { name: 'orderGetDetailUsingGet' }, /naming rule/],
    [
      'path parameters out of order',
      {
        path: '/trade/order/x/{fishPondId}/{orderId}',
        name: 'orderXFishPondIdOrderIdUsingGet',
        pathParams: ['orderId', 'fishPondId'],
      },
      /pathParams/,
    ],
    ['a paged GET with plain query options', { paged: true }, /factory Q, the rule gives I/],
    [
      'a POST with query options',
      { method: 'POST', name: 'orderGetFishPondReturnFishDetailOrderIdUsingPost' },
      /factory Q, the rule gives M/,
    ],
    ['a path template read as a plain query', { input: 'params' }, /input "path"/],
    [
      'a nested input without its key',
      { input: 'nested', path: '/trade/order/x', name: 'orderXUsingGet', pathParams: [] },
      /nestedKey/,
    ],
    [
      'a POST marked as a state-changing GET',
      {
        method: 'POST',
        name: 'orderGetFishPondReturnFishDetailOrderIdUsingPost',
        factory: 'M',
        changesState: 'x',
      },
      /changesState/,
    ],
    ['an unknown module', { module: 'orders' }, /unknown module/],
  ])('flags %s', (_, change, message) => {
    expect(check({ ...good, ...change })).toMatch(message);
  });

  test('flags a name taken twice', () => {
    // The row is sound on its own, so the fault can only come from the pair.
    expect(check(good, good)).toMatch(/taken twice/);
  });

  test('render refuses a faulty catalogue', () => {
    // Relies on the first catalogue endpoint being one for which the rule gives a factory other
    // than Q. If a plain query moved to the front, this catalogue would be sound and render would
    // not throw.
    const broken = {
      ...catalogue,
      endpoints: [{ ...catalogue.endpoints[0], factory: 'Q' } as Row],
    };
    expect(() => render(broken)).toThrow(/faults/);
  });
});

/*
 * Checks what the member-recharge calls put on the wire. Each table row names a call and the
 * request it should produce; capture runs the call against the recording server and the whole
 * request is compared. Separate tests cover key order and the toast behaviour, which that
 * comparison does not show.
 */
import * as member from './service';
import {
  GET,
  GROUND,
  POST,
  capture,
  withRecordingServer,
  type ShapeRow,
} from '@/core/services/__testkit__/shape';

// Jest lifts these mocks above the imports, so the factory has to load its helper with require and
// cannot use an imported name.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server } = withRecordingServer();
const U = '/fishing/fish-pond-user-management/';
/**
 * The empty bonus is deliberate input: it must arrive as "" and not be dropped or turned into 0.
 */
const form = { rechargeAmount: '100.5', giveAmount: '', phoneNumber: '13900000001' };

/**
 * The calls are wrapped in functions so that nothing is sent while the table is built. Query
 * values are expected as strings because they travel in the URL, whereas the JSON body keeps
 * GROUND in its own type. The 19-digit ids are strings, since a JavaScript number is exact only up
 * to 9007199254740991 and would change their last digits.
 */
const rows: ShapeRow[] = [
  [
    'the member check sends the ground, then the number',
    () => member.beforeMemberRechargeDataCheck('13900000001'),
    GET(`${U}before-member-recharge-data-check`, { fishPondId: String(GROUND), phoneNumber: '13900000001' }),
  ],
  [
    'the balance lookup puts number and selected ground in the path',
    () => member.getBalanceByPhone({ phoneNumber: '13900000001' }),
    GET(`${U}get-balance-by-phone/13900000001/${GROUND}`),
  ],
  [
    'the balance lookup takes a given ground',
    () => member.getBalanceByPhone({ phoneNumber: '13900000001', fishPondId: '1876543210987654321' }),
    GET(`${U}get-balance-by-phone/13900000001/1876543210987654321`),
  ],
  [
    'the recharge sends the amounts as typed, the bonus empty too',
    () => member.memberRecharge(form),
    POST(`${U}member-recharge`, { fishPondId: GROUND, ...form }),
  ],
  [
    'the record page sends ground, paging and keyword',
    () => member.getMemberRechargeRecord({ current: 2, size: 20, keyword: '139' }),
    GET(`${U}get-member-recharge-record`, { fishPondId: String(GROUND), current: '2', size: '20', keyword: '139' }),
  ],
  [
    'the revoke sends a 19-digit id unchanged and no body',
    () => member.cancelMemberRecharge('1876543210987654321'),
    POST(`${U}cancel-member-recharge/1876543210987654321`, undefined),
  ],
];

describe('member-recharge requests', () => {
  test.each(rows)('%s', async (_name, call, expected) => {
    expect(await capture(server(), call)).toEqual(expected);
  });

  // toEqual ignores key order, so the key lists are compared as arrays. The recharge row passes
  // its fields in reverse, which proves that the service builds the body in its own order.
  test.each([
    ['recharge body', () => member.memberRecharge({ phoneNumber: '13900000001', giveAmount: '0', rechargeAmount: '5' }), (s: ReturnType<typeof server>) => Object.keys(s.requests[0].body as object), ['fishPondId', 'rechargeAmount', 'giveAmount', 'phoneNumber']],
    ['record query', () => member.getMemberRechargeRecord({ current: 1, size: 20, keyword: '' }), (s: ReturnType<typeof server>) => Object.keys(s.requests[0].query), ['fishPondId', 'current', 'size', 'keyword']],
    ['check query', () => member.beforeMemberRechargeDataCheck('13900000001'), (s: ReturnType<typeof server>) => Object.keys(s.requests[0].query), ['fishPondId', 'phoneNumber']],
  ])('the %s puts fishPondId first', async (_name, call, keysOf, expected) => {
    await call();
    expect(keysOf(server())).toEqual(expected);
  });

  // The same code -1 reply answers both calls, so the difference in toasts comes from the calls
  // themselves. The check must still hand the reply back, because its msg becomes the tip text.
  test('a code -1 member check shows no toast; a code -1 recharge does', async () => {
    const { toasts } = jest.requireActual('../../../tests/capture');
    server().reply(() => ({ body: { code: -1, msg: '该手机号未注册会员', data: null } }));
    const reply = await member.beforeMemberRechargeDataCheck('13900000009');
    expect(reply).toEqual({ code: -1, msg: '该手机号未注册会员', data: null });
    expect(toasts).toEqual([]);
    await member.memberRecharge(form);
    expect(toasts).toContain('该手机号未注册会员');
  });
});

/*
 * Checks the rules behind the competition form without rendering it: which fields each sub-state
 * leaves open, which values a new form starts with, and what the save body contains. The lock
 * tests run the form's field names through OPEN_IN and isFieldDisabled together, so a change in
 * either shows up here.
 */
import { OPEN_IN } from './competitionFields';
import { competitionBody } from './CreateActivityPage';
import { defaultCompetitionValues } from './defaultValues';
import { isFieldDisabled } from './fieldLock';

const FIELDS = [
  'competitionName',
  'competitionBeginTime',
  'fishpondDivisionId',
  'positionIds',
  'signUpPeopleCount',
  'fishType',
  'fishingWeight',
  'ticketId',
  'payWay',
  'paymentMethod',
  'refundType',
  'returnFish',
  'signUpBeginTime',
  'signUpEndTime',
  'drawNumberType',
  'drawNumberBeginTime',
  'drawNumberEndTime',
  'signUpCycle',
  'rankingType',
  'description',
];
/**
 * Keeps the order of FIELDS, so the expected lists below must name their fields in that order too.
 * A name without an entry in OPEN_IN is looked up as undefined and is open only while nothing is
 * published.
 */
const openFields = (state: unknown) =>
  FIELDS.filter((name) => !isFieldDisabled(state as number, OPEN_IN[name]));

describe('field locking by sub-state', () => {
  // States come as numbers, text or nothing. The '0' row matters because 0 is a real state
  // (fishing) and must not be taken for a missing one.
  test.each<[string, unknown, string[]]>([
    ['creating', undefined, FIELDS],
    ['a record without a state', null, FIELDS],
    ['unpublished', 7, FIELDS],
    ['unpublished, as text', '7', FIELDS],
    [
      'waiting for sign-up',
      1,
      [
        'competitionName',
        'fishingWeight',
        'paymentMethod',
        'refundType',
        'returnFish',
        'drawNumberType',
      ],
    ],
    ['signing up', 2, ['competitionName', 'fishingWeight', 'returnFish', 'drawNumberType']],
    [
      'waiting for the draw',
      3,
      ['competitionName', 'fishingWeight', 'returnFish', 'drawNumberType'],
    ],
    ['drawing', 4, ['competitionName', 'fishingWeight', 'returnFish']],
    ['waiting for the match', 5, ['competitionName', 'fishingWeight']],
    ['fishing', 0, ['competitionName', 'fishingWeight']],
    ['fishing, as text', '0', ['competitionName', 'fishingWeight']],
    ['ended', 6, []],
  ])('%s (%p) leaves open %j', (_what, state, open) => {
    expect(openFields(state)).toEqual(open);
  });

  test('ended locks even a field that lists it', () => {
    // The ended state is decided before the list is looked at, so listing 6 has no effect.
    expect(isFieldDisabled(6, [6])).toBe(true);
  });
});

describe('first values', () => {
  // Even an empty environment name gets the plain values; only the exact text 'debug' brings the
  // sample.
  test.each(['test', 'production', ''])('a %p build starts with both switches off', (env) => {
    expect(defaultCompetitionValues(env)).toEqual({ signUpCycle: 1, refundType: 1 });
  });

  test('a debug build starts with the sample competition counted from now', () => {
    // Month 11 is December, as Date counts months from 0. The 40 seconds show that the format cuts
    // instead of rounding: 09:58:40 plus five minutes reads 10:03.
    const now = new Date(2026, 11, 28, 9, 58, 40);
    const values = defaultCompetitionValues('debug', now);
    expect(values).toEqual({
      competitionName: '12月28日鲫鱼友谊赛',
      competitionBeginTime: '2026-12-28 10:03',
      signUpBeginTime: '2026-12-28 09:59',
      signUpEndTime: '2026-12-28 10:00',
      drawNumberBeginTime: '2026-12-28 10:01',
      drawNumberEndTime: '2026-12-28 10:02',
      competitionType: 0,
      description: '按总重量排名，前三名发放奖品，请提前半小时到场抽号。',
      drawNumberType: 1,
      fishType: ['2', '3', '4'],
      fishingWeight: '50',
      fishpondDivisionId: '432',
      positionIds: Array.from({ length: 20 }, (_, i) => String(19655 + i)),
      ticketId: '1044',
      payWay: 0,
      paymentMethod: [3, 2, 1],
      rankingType: [1, 2, 3],
      refundType: 0,
      returnFish: 1,
      signUpCycle: 0,
      signUpPeopleCount: '19',
    });
  });
});

describe('save body', () => {
  // Carries keys that must not be sent as they stand: templateId, statusSubState, and an id and
  // type that differ from the routed ones.
  const values = {
    templateId: 4,
    statusSubState: 1,
    competitionType: 0,
    id: 'x',
    competitionName: '赛',
    payWay: 1,
  };
  // The long id stays text because it exceeds the largest safe integer and would be rounded as a
  // number.
  test.each([
    [
      'creating',
      { templateId: 4, competitionType: 1 },
      { competitionType: 1, competitionName: '赛', payWay: 1 },
    ],
    [
      'editing, the id first',
      { competitionType: '0', competitionId: '7000000000000000011' },
      { id: '7000000000000000011', competitionType: '0', competitionName: '赛', payWay: 1 },
    ],
  ])('%s: the routed type, never the template or the state', (_what, params, body) => {
    const sent = competitionBody(values, params);
    expect(sent).toEqual(body);
    // toEqual ignores key order, so the order, with the id first when editing, is compared
    // separately.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

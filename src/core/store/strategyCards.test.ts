/*
 * Checks how raw strategy data turns into display cards, first threshold cards alone and then the
 * whole regrouping. The inputs are plain objects and the functions keep no state, so the cases are
 * independent. Much of the weight lies on order, on which id a card takes and on what happens to
 * empty parts.
 */
import { regroupStrategies, thresholdCard } from './strategyCards';

/**
 * The amounts are one, two and three times the id, so interval 11 gives 11, 22 and 33 and a
 * swapped field shows up at once.
 */
const interval = (id: number, start: number | string, end: number | string) => ({
  id,
  thresholdValueStart: start,
  thresholdValueEnd: end,
  cashAmount: id,
  memberBalanceAmount: id * 2,
  fishTicketAmount: id * 3,
  returnType: 1,
});

describe('threshold cards', () => {
  test('three intervals: below, range, above; the card takes the first interval id', () => {
    // The group has its own id 900, and the card must still carry 11, the id of its first
    // interval.
    const card = thresholdCard({
      id: 900,
      fishTypeName: '鲤鱼',
      thresholdStrategyList: [interval(11, 0, 10), interval(12, 10, 20), interval(13, 20, 50)],
    });
    expect(card).toEqual({
      id: 11,
      fishTypeName: '鲤鱼',
      rewards: [
        {
          label: '斤数',
          name: '10斤以下',
          cashAmount: 11,
          memberBalanceAmount: 22,
          fishTicketAmount: 33,
          returnType: 1,
        },
        {
          label: '斤数',
          name: '10 - 20斤',
          cashAmount: 12,
          memberBalanceAmount: 24,
          fishTicketAmount: 36,
          returnType: 1,
        },
        {
          label: '斤数',
          name: '20斤以上',
          cashAmount: 13,
          memberBalanceAmount: 26,
          fishTicketAmount: 39,
          returnType: 1,
        },
      ],
    });
    // toEqual treats a key holding undefined as absent, so this checks separately that the raw
    // list's key is gone.
    expect(card).not.toHaveProperty('thresholdStrategyList');
  });

  // The wording depends on position. With two intervals the second is also the last, so no middle
  // form appears. A single interval is both first and last, and the first form wins: 5 to 8 reads
  // 8斤以下 and the 5 is not shown.
  test.each([
    [
      'two intervals take no range form',
      [interval(1, 0, 10.5), interval(2, 10.5, 30)],
      ['10.5斤以下', '10.5斤以上'],
    ],
    ['one interval takes the first form', [interval(1, 5, 8)], ['8斤以下']],
    [
      'texts are written as sent',
      [interval(1, '0', '7.50'), interval(2, '7.50', '9'), interval(3, '9', '')],
      ['7.50斤以下', '7.50 - 9斤', '9斤以上'],
    ],
  ])('%s', (_name, intervals, names) => {
    expect(
      thresholdCard({ thresholdStrategyList: intervals })?.rewards?.map((r) => r.name),
    ).toEqual(names);
  });

  test('a group without intervals makes no card', () => {
    // The group's id 5 does not save it: without intervals thresholdCard gives null, and the
    // regrouping filters that out.
    expect(
      regroupStrategies({
        complexStrategyVO: { thresholdStrategyList: [{ id: 5, thresholdStrategyList: [] }] },
      }).complexStrategyList,
    ).toEqual([]);
  });
});

describe('regroupStrategies', () => {
  test('complex list: weight, then count, then threshold cards, empty elements dropped', () => {
    // The threshold list is written first on purpose of order: the result must follow the
    // regrouping's sequence, not that of the input keys.
    const { complexStrategyList } = regroupStrategies({
      complexStrategyVO: {
        thresholdStrategyList: [{ thresholdStrategyList: [interval(31, 0, 10)] }],
        weightStrategyList: [{ id: 1 }, null, { id: 2 }],
        quantityStrategyList: [{ id: 21 }],
      },
    });
    // The last id, 31, comes from the interval, since its group has none.
    expect(complexStrategyList.map((s) => s.id)).toEqual([1, 2, 21, 31]);
  });

  test('number ranges make one number card between colour and special strategies', () => {
    const { signFishStrategyList } = regroupStrategies({
      strategyCollectVO: {
        colourStrategyList: [{ id: 1, signWay: 0, colour: '红' }],
        numberStrategyList: [
          {
            id: 7,
            numberStart: 1,
            numberEnd: 10,
            cashAmount: 5,
            memberBalanceAmount: 6,
            fishTicketAmount: 7,
            prizeName: '鱼竿',
          },
          {
            id: 8,
            numberStart: 11,
            numberEnd: 20,
            cashAmount: 1,
            memberBalanceAmount: 2,
            fishTicketAmount: 3,
            prizeName: '',
          },
        ],
        specialStrategyList: [{ id: 9, signWay: 2 }],
      },
    });
    // Two ranges become two rewards on one card. The card takes id 7 from the first range, id 8
    // appears nowhere, and the empty prize name is kept rather than dropped.
    expect(signFishStrategyList).toEqual([
      { id: 1, signWay: 0, colour: '红' },
      {
        signWay: 1,
        id: 7,
        rewards: [
          {
            label: '数字',
            name: '1 - 10',
            cashAmount: 5,
            memberBalanceAmount: 6,
            fishTicketAmount: 7,
            prizeName: '鱼竿',
          },
          {
            label: '数字',
            name: '11 - 20',
            cashAmount: 1,
            memberBalanceAmount: 2,
            fishTicketAmount: 3,
            prizeName: '',
          },
        ],
      },
      { id: 9, signWay: 2 },
    ]);
  });

  test('no ranges make no number card', () => {
    const { signFishStrategyList } = regroupStrategies({
      strategyCollectVO: { colourStrategyList: [{ id: 1 }], numberStrategyList: [] },
    });
    // An empty range list must add neither an empty card nor a null between its neighbours.
    expect(signFishStrategyList).toEqual([{ id: 1 }]);
  });

  test('simple strategies group by return way as text; other ways are not kept', () => {
    const { simpleStrategyGroup } = regroupStrategies({
      simpleStrategyList: [
        { id: 1, returnWay: 3 },
        { id: 2, returnWay: 2 },
        { id: 3, returnWay: 1 },
        { id: 4, returnWay: '3' },
      ],
    });
    // The number 3 and the text 3 land in the same group in input order, each keeping its own
    // type; the strategy with way 1 belongs to neither group and disappears.
    expect(simpleStrategyGroup).toEqual({
      3: [
        { id: 1, returnWay: 3 },
        { id: 4, returnWay: '3' },
      ],
      2: [{ id: 2, returnWay: 2 }],
    });
  });

  // Covers absence at each level: no data at all, an object without parts, and parts that are
  // null. Both groups must still exist as empty lists.
  test.each([
    [undefined],
    [null],
    [{}],
    [{ complexStrategyVO: null, strategyCollectVO: null, simpleStrategyList: null }],
  ])('missing parts give empty lists (%p)', (data) => {
    expect(regroupStrategies(data)).toEqual({
      simpleStrategyGroup: { 3: [], 2: [] },
      complexStrategyList: [],
      signFishStrategyList: [],
    });
  });
});

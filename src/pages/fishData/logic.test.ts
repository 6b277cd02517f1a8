/*
 * Checks the helpers behind the catch screens as plain functions, with no component rendered and
 * no request sent. Sample records and replies go in, and the exact rows, labels or lists come out,
 * so a changed fallback or text format fails here first. The cases lean towards odd input: missing
 * fields, zeros written in several ways, refused replies and route params of the wrong type.
 */
import { RankingTypeEnum } from '@/core/enums';
import { FIGURE_TILES, CARD_TILES, tileValue } from './figureTiles';
import { rankingKind } from './rankingKinds';
import { fullRankingRows, overviewRows } from './rows';
import { ticketLabel } from './useRankingData';
import { withIncludeInitialValue } from './withIncludeInitialValue';

const { FISH_POND, SINGLE_FISH, TOTAL_WEIGHT, TAIL_NUMBER } = RankingTypeEnum;

/**
 * The weight is text and `weightList` mixes a number with text on purpose, so the tests show which
 * values are passed on untouched and which are turned into text.
 */
const record = {
  avatar: 'a.png',
  name: '老王',
  memberAlias: '王哥',
  positionNumber: 8,
  fishpondDivisionName: '一号塘',
  weight: '12.5',
  quantity: 4,
  weightList: [3.2, '2.5'],
};
/**
 * Expected name parts of a row. A person's row keeps the record's own names, while a position's
 * row is named after its number and carries the division name in `memberAlias`.
 */
const member = { avatar: 'a.png', name: '老王', memberAlias: '王哥', positionNumber: 8 };
const position = { name: '8号钓位', memberAlias: '一号塘' };

describe('rows per kind', () => {
  test.each([
    [TOTAL_WEIGHT, { ...member, value: '12.5' }],
    [SINGLE_FISH, { ...member, value: '12.5' }],
    [TAIL_NUMBER, { ...member, value: 4 }],
    [FISH_POND, { ...position, value: '12.5' }],
  ])('the catch screen builds kind %s rows as %j', (type, row) => {
    expect(overviewRows(type, [record])).toEqual([row]);
  });

  // The count ranking expects the weight 12.5 here but the count 4 on the catch screen: the full
  // ranking shows the count only when the weight is blank or zero.
  test.each([
    [TOTAL_WEIGHT, { ...member, detail: ['3.2', '2.5'], value: '12.5' }],
    [TAIL_NUMBER, { ...member, detail: ['3.2', '2.5'], value: '12.5' }],
    [FISH_POND, { avatar: 'a.png', ...position, detail: ['3.2', '2.5'], value: '12.5' }],
  ])('the full ranking builds kind %s rows with details', (type, row) => {
    expect(fullRankingRows(type, [record])).toEqual([row]);
  });

  // Every fallback case ends at 4, the sample's `quantity`. '0.0' is neither blank nor equal to
  // '0' as text; it falls back because it is compared as a number.
  test.each([
    ['set', '7.5', '7.5'],
    ['empty', '', 4],
    ['missing', undefined, 4],
    ['0', 0, 4],
    ['"0.0"', '0.0', 4],
  ])('a full-ranking weight %s shows %j', (_what, weight, value) => {
    expect(fullRankingRows(TAIL_NUMBER, [{ ...record, weight }])[0].value).toBe(value);
  });

  test('missing texts become empty, a missing position reads "号钓位", odd lists give no rows', () => {
    // `toEqual` treats an undefined property like an absent one, so this pins the empty texts and
    // the empty detail list, not the presence of the undefined keys.
    expect(fullRankingRows(SINGLE_FISH, [{ weight: 1 }])).toEqual([
      { avatar: undefined, detail: [], value: 1, name: '', memberAlias: '', positionNumber: undefined },
    ]);
    expect(fullRankingRows(FISH_POND, [{ weight: 1 }])[0]).toMatchObject({ name: '号钓位', memberAlias: '' });
    expect(overviewRows(TOTAL_WEIGHT, null)).toEqual([]);
    expect(fullRankingRows(TOTAL_WEIGHT, [null, 'x', { name: 'a' }])).toHaveLength(1);
  });
});

describe('figure tiles', () => {
  test('nine on screen, the first eight on the card, each with its code', () => {
    expect(FIGURE_TILES.map((t) => t.code)).toEqual(
      ['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((n) => `401300${n}`),
    );
    expect(CARD_TILES.map((t) => t.label)).not.toContain('带走条数');
    // The length is tied to the screen's list, so a tile added there but not to the card fails
    // this check.
    expect(CARD_TILES).toHaveLength(FIGURE_TILES.length - 1);
  });

  test.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [' ', '0'],
    [0, '0'],
    ['0.0', '0'],
    ['12.5', '12.5'],
    [7, '7'],
    [{ odd: 1 }, '0'],
  ])('a value %j shows %j', (value, shown) => {
    // The cast lets in values the field's type would reject, such as an object.
    expect(tileValue({ totalWeight: value as never }, 'totalWeight')).toBe(shown);
  });
});

describe('filter lists', () => {
  const all = { label: '全部', value: '' };
  test.each([
    ['code 0 mapped', { code: 0, msg: '', data: [{ id: 1, n: 'a' }] }, [all, { label: 'a', value: '1' }]],
    ['a refusal', { code: -1, msg: 'x', data: [{ id: 1, n: 'a' }] }, [all]],
    ['a null list', { code: 0, msg: '', data: null }, [all]],
    ['no reply', undefined, [all]],
  ])('%s', (_what, reply, list) => {
    // The refused reply carries a usable list and still yields only the "all" item: the code
    // decides, not the data.
    expect(withIncludeInitialValue(reply as never, all, (d: { id: number; n: string }) => ({ label: d.n, value: String(d.id) }))).toEqual(list);
  });

  test('without a mapping the items come as they are', () => {
    const items = [{ label: '鲫鱼', value: '1' }];
    expect(withIncludeInitialValue({ code: 0, msg: '', data: items }, all)).toEqual([all, ...items]);
  });

  test.each([
    [true, '一号塘4小时票 4小时'],
    [false, '4小时票 4小时'],
  ])('a ticket label for all divisions %s reads %j', (allDivisions, label) => {
    expect(ticketLabel({ id: 1, fishpondDivisionName: '一号塘', ticketName: '4小时票', fishingHour: 4 }, allDivisions)).toBe(label);
  });

  // 0 is a real kind, so the lookup must not drop falsy values. The text '3' matches after
  // conversion to a number, 'x' becomes NaN, which equals no kind, and 9 matches none.
  test.each([
    [2, '总重排行'],
    ['3', '尾数排行'],
    [0, '钓位排行'],
    [undefined, undefined],
    ['x', undefined],
    [9, undefined],
  ])('a route type %j is the kind %j', (type, title) => {
    expect(rankingKind(type)?.title).toBe(title);
  });
});

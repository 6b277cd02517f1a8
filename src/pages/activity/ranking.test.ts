/*
 * Pins how ranking replies become rows and tags, which unit a ranking type gets, and in which
 * sub-states the two cards show. The functions are pure, so the tests pass literals and compare
 * results, with no rendering or server. Numbers given as text appear among the cases, since the
 * reply types allow both forms.
 */
import { rankingTagsOf, rankingUnit, showsRankingCard, showsSignUpCard, toRankingRow, toRankingRows } from './ranking';

describe('a ranking entry as a row', () => {
  // `toBe` also checks the type: "6.80" must stay text and keep its trailing zero. A weight of 0
  // or "0.00" counts as none, so quantity 3 is taken; with neither field the row has no value.
  test.each([
    ['weight as number', { weight: 5.2, quantity: 1 }, 5.2],
    ['weight as text', { weight: '6.80', quantity: 1 }, '6.80'],
    ['weight absent', { quantity: 7 }, 7],
    ['weight null', { weight: null, quantity: 7 }, 7],
    ['weight empty text', { weight: '', quantity: 4 }, 4],
    ['weight zero', { weight: 0, quantity: 3 }, 3],
    ['weight zero as text', { weight: '0.00', quantity: 3 }, 3],
    ['neither', {}, undefined],
  ])('value: %s', (_case, item, value) => {
    expect(toRankingRow(item).value).toBe(value);
  });

  test('names default to empty texts; detail holds every weight as text, absent without a list', () => {
    expect(toRankingRow({ weight: 9.9, weightList: [5.5, '4.40'], positionNumber: 5, avatar: 'a.png' })).toEqual({
      name: '',
      memberAlias: '',
      avatar: 'a.png',
      positionNumber: 5,
      value: 9.9,
      detail: ['5.5', '4.40'],
    });
    expect(toRankingRow({ name: '王五', memberAlias: null, weight: 1 })).not.toHaveProperty('detail');
  });

  test('a reply that is not a list, or holds odd entries, gives only the readable rows', () => {
    expect(toRankingRows(null)).toEqual([]);
    expect(toRankingRows({ records: [] })).toEqual([]);
    // null fails the truth check and 3 the object check, so one of the three entries is left.
    expect(toRankingRows([null, 3, { name: 'a', quantity: 2 }])).toEqual([{ name: 'a', memberAlias: '', value: 2 }]);
  });
});

test('tags keep the server order, their values as text, and skip entries without one', () => {
  expect(
    rankingTagsOf([{ value: 3, label: '尾数排行' }, { value: '1', label: '单尾排行' }, { label: '无' }, { value: 2 }]),
  ).toEqual([
    { type: '3', label: '尾数排行' },
    { type: '1', label: '单尾排行' },
    { type: '2', label: '' },
  ]);
  expect(rankingTagsOf(null)).toEqual([]);
});

test.each([
  ['3', '尾'],
  ['1', '斤'],
  ['2', '斤'],
  ['', '斤'],
  [undefined, '斤'],
])('unit of type %p is %s', (type, unit) => {
  expect(rankingUnit(type)).toBe(unit);
});

describe('card visibility by sub-state', () => {
  // Empty text counts as unknown. Read as a number it would be 0, a state that shows the ranking
  // card.
  test.each([
    [7, false, false],
    [1, false, false],
    [2, false, true],
    [3, false, true],
    [4, false, true],
    [5, false, true],
    [0, true, true],
    [6, true, true],
    ['0', true, true],
    ['6', true, true],
    [undefined, false, true],
    [null, false, true],
    ['', false, true],
  ])('sub-state %p: ranking %p, sign-up %p', (state, ranking, signUp) => {
    expect(showsRankingCard(state)).toBe(ranking);
    expect(showsSignUpCard(state)).toBe(signUp);
  });
});

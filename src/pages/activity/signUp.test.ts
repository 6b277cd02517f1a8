/*
 * Checks the pure helpers behind the sign-up list: which row buttons show, which selected ids
 * survive a reload, and what the batch dialog says. Ids, states and payment fields arrive as
 * numbers or as text, so the tables feed both forms and expect the same answer.
 */
import { batchConfirmText, canConfirmPay, canRemove, hasPosition, isOfflinePay, membersOf, pruneSelection } from './signUp';

/**
 * The ids mix text and numbers on purpose. The 19-digit one must be text, because it exceeds
 * Number.MAX_SAFE_INTEGER and would lose digits as a number.
 */
const members = [
  { memberId: '8000000000000000001', userNickname: '钓鱼老张' },
  { memberId: 8002, userNickname: '江边李四' },
  { memberId: '8003', userNickname: '王五' },
];

describe('row buttons', () => {
  test.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
    [4, true],
    [5, true],
    ['5', true],
    [6, false],
    [7, false],
    [null, false],
    ['', false],
  ])('"移除" in sub-state %p: %p', (state, shown) => {
    expect(canRemove(state)).toBe(shown);
  });

  // Number(null) and Number('') are both 0, so the empty rows prove that a missing payStatus is
  // not mistaken for unpaid.
  test.each([
    [0, 1, true],
    ['0', '1', true],
    [0, 0, false],
    [1, 1, false],
    [null, 1, false],
    [undefined, 1, false],
    ['', 1, false],
  ])('"确认支付" for payStatus %p, payWay %p: %p', (payStatus, payWay, shown) => {
    expect(canConfirmPay(payStatus, payWay)).toBe(shown);
  });

  test.each([
    [1, true],
    ['1', true],
    [0, false],
    [null, false],
  ])('batch mode for payWay %p: %p', (payWay, offline) => {
    expect(isOfflinePay(payWay)).toBe(offline);
  });
});

describe('selection over the listed anglers', () => {
  test('a reload drops ids no longer listed and keeps the order of the rest, ids compared as text', () => {
    expect(pruneSelection(['8003', 9999, '8002', '8000000000000000001'], members)).toEqual([
      '8003',
      '8002',
      '8000000000000000001',
    ]);
    expect(pruneSelection(['8003'], [])).toEqual([]);
  });

  test('the batch text names the first selected angler and counts every selected id', () => {
    // The name follows selection order, not list order: '8003' is picked first, so the third
    // member is named.
    expect(batchConfirmText(members, ['8003', 8002, '8000000000000000001'])).toBe('【王五】等3名钓友已线下支付报名费');
    expect(batchConfirmText(members, [8002])).toBe('【江边李四】等1名钓友已线下支付报名费');
  });

  test('odd lists never break the screen', () => {
    expect(membersOf(null)).toEqual([]);
    expect(membersOf([null, { userNickname: 'x' }, { memberId: '' }, members[0]])).toEqual([members[0]]);
  });
});

// Zero counts as a bound position, so a plain truthiness check would fail here.
test.each([
  ['', false],
  [null, false],
  [undefined, false],
  [0, true],
  ['12', true],
])('position %p shown: %p', (value, shown) => {
  expect(hasPosition(value)).toBe(shown);
});

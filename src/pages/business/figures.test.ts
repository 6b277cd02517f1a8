import {
  bannerLines,
  breakdownA,
  breakdownB,
  breakdownText,
  fishRateText,
  shownValue,
  type PartSpec,
} from './figures';

type Refund = Record<'totalAmount' | 'onLineCashAmount' | 'offLineCashAmount' | 'fishTicketAmount' | 'returnMemberBalance', unknown>;
const REFUND: PartSpec<Refund>[] = [
  { label: '线上现金:', field: 'onLineCashAmount', blank: true },
  { label: '线下现金:', field: 'offLineCashAmount', blank: true },
  { label: '鱼票:', field: 'fishTicketAmount', blank: true },
  { label: '会员金额:', field: 'returnMemberBalance', blank: false },
];
type Orders = Record<'allOrderCount' | 'fishingOrderCount' | 'goodsOrderCount', unknown>;
const ORDERS: PartSpec<Orders>[] = [
  { label: '钓费:', field: 'fishingOrderCount', blank: true },
  { label: '商品:', field: 'goodsOrderCount', blank: true },
];
const refund = (fields: Partial<Refund>): Refund => ({
  totalAmount: 0, onLineCashAmount: 0, offLineCashAmount: 0, fishTicketAmount: 0, returnMemberBalance: 0, ...fields,
});

describe('breakdown kind B (the line only with more than one non-zero field, total counted)', () => {
  test.each([
    ['total with one part', refund({ totalAmount: 50, onLineCashAmount: 50 }), '(线上现金:50 )'],
    ['all zero', refund({}), ''],
    ['a total alone', refund({ totalAmount: '12.5' }), ''],
    ['amounts as text, zero as "0.00"', refund({ totalAmount: '80.10', fishTicketAmount: '30.10', returnMemberBalance: '50', offLineCashAmount: '0.00' }), '(鱼票:30.10 会员金额:50)'],
    ['no reply yet', null, ''],
  ])('%s', (_, data, line) => {
    expect(breakdownText(breakdownB(data, REFUND))).toBe(line);
  });
});

describe('breakdown kind A (brackets around a non-zero total, parts whenever non-zero)', () => {
  test.each([
    ['one part', { allOrderCount: 3, fishingOrderCount: 3, goodsOrderCount: 0 }, '(钓费:3 )'],
    ['both parts end with a blank', { allOrderCount: 5, fishingOrderCount: 3, goodsOrderCount: 2 }, '(钓费:3 商品:2 )'],
    ['zero total, a part still shows without brackets', { allOrderCount: 0, fishingOrderCount: 1, goodsOrderCount: 0 }, '钓费:1 '],
    ['a total without parts keeps its empty brackets', { allOrderCount: 4 }, '()'],
    ['all zero', { allOrderCount: 0, fishingOrderCount: 0, goodsOrderCount: 0 }, ''],
  ])('%s', (_, data, line) => {
    expect(breakdownText(breakdownA(data as Orders, 'allOrderCount', ORDERS))).toBe(line);
  });
});

describe('banner', () => {
  test.each([
    ['before any reply', null, ['平台现金净收入：0元', '线下现金净收入：0元 ']],
    [
      'both brackets, values unrounded',
      { platformIncome: '1200.005', onLinePayPrice: 1500, onLineReturnFishAmount: '299.995', nonPlatformIncome: 640.5, offLinePayPrice: 800, offLineReturnFishAmount: 159.5 },
      ['平台现金净收入：1200.005元 (收1500元，回299.995元)', '线下现金净收入：640.5元 (收800元，回159.5元)'],
    ],
    [
      'one non-zero part opens its bracket, a missing amount reads 0',
      { platformIncome: 100, onLineReturnFishAmount: '20', offLinePayPrice: '0.00' },
      ['平台现金净收入：100元 (收0元，回20元)', '线下现金净收入：0元 '],
    ],
  ])('%s', (_, record, lines) => {
    expect(bannerLines(record as never)).toEqual(lines);
  });
});

test.each([
  [undefined, '0'],
  ['', '0'],
  ['0.000', '0'],
  ['12.340', '12.340'],
  [7, '7'],
])('value %p shows %p', (value, shown) => {
  expect(shownValue(value)).toBe(shown);
});

test.each([
  ['', '0%'],
  [null, '0%'],
  ['12.45%', '12.45%'],
])('fish rate %p shows %p', (data, shown) => {
  expect(fishRateText(data)).toBe(shown);
});

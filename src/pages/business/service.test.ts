import * as s from './service';
import { GET, GROUND, capture, withRecordingServer, type ShapeRow } from '@/core/services/__testkit__/shape';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server } = withRecordingServer();
const B = '/fishing/fish-pond-business-data/';
const period = { startDateTime: '2026-03-01', endDateTime: '2026-03-05' };
const q = { fishPondId: String(GROUND), ...period };

const periodRows: [string, (query: s.FigureQuery) => Promise<unknown>, string][] = [
  ['getActualCashIncomeForCircular', s.getActualCashIncomeForCircular, 'get-practical-cash-income-desc'],
  ['getActualCashIncome', s.getActualCashIncome, 'get-practical-cash-income'],
  ['getEstimatedOperatingProfit', s.getEstimatedOperatingProfit, 'get-estimated-operating-profit'],
  ['getCashPaymentOrderQuantity', s.getCashPaymentOrderQuantity, 'get-sum-of-cash-amount'],
  ['getReturnFishAmount', s.getReturnFishAmount, 'get-sum-of-return-fish'],
  ['getOrderQuantity', s.getOrderQuantity, 'get-sum-of-order-count'],
  ['getConsumptionAmount', s.getConsumptionAmount, 'get-sum-of-consumption'],
  ['getFishingFeeConsumption', s.getFishingFeeConsumption, 'get-sum-of-fishing-order-amount'],
  ['getGoodsConsumption', s.getGoodsConsumption, 'get-sum-of-goods-order-amount'],
  ['getMemberRecharge', s.getMemberRecharge, 'get-sum-of-member-balance-recharge'],
  ['getObtainFishRate', s.getObtainFishRate, 'get-sum-of-fishing-rate'],
];

const rows: ShapeRow[] = [
  ...periodRows.map(([name, call, path]): ShapeRow => [
    name,
    () => call({ ...period, fishPondId: 7 } as s.FigureQuery),
    GET(`${B}${path}`, q),
  ]),
  ['getDailyOperatingData', () => s.getDailyOperatingData({ dayCount: '15' }), GET(`${B}get-business-data-of-day`, { fishPondId: String(GROUND), dayCount: '15' })],
  ['getIncomeExpenditureDataOfWeek', () => s.getIncomeExpenditureDataOfWeek({ dayCount: '7' }), GET(`${B}get-consumption-cash-of-week`, { fishPondId: String(GROUND), dayCount: '7' })],
  ['getConsumptionAmountForCircular', () => s.getConsumptionAmountForCircular({ a: '1' }), GET(`${B}get-consumption-cash-of-pie`, { fishPondId: String(GROUND), a: '1' })],
  ['getReturnFishBusinessForCircular', () => s.getReturnFishBusinessForCircular(), GET(`${B}get-return-fish-of-pie`, { fishPondId: String(GROUND) })],
];

test.each(rows)('%s: the selected ground first, a GET without the loading toast', async (_, call, expected) => {
  expect(await capture(server(), call)).toEqual(expected);
});

test('the fishPondId of the selected ground leads the query', async () => {
  await s.getOrderQuantity(period);
  const raw = server().requests[0];
  expect(Object.keys(raw.query)[0]).toBe('fishPondId');
});

test('a non-zero code resolves to the envelope; a transport failure rejects', async () => {
  server().reply(() => ({ body: { code: 500, msg: '出错', data: null } }));
  await expect(s.getMemberRecharge(period)).resolves.toMatchObject({ code: 500 });
  server().reply(() => ({ drop: true }));
  await expect(s.getMemberRecharge(period)).rejects.toBeTruthy();
});

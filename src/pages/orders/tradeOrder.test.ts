/*
 * Pins the HTTP shape of the trade-order calls: method, path, query and body. The table pairs a
 * call with the request it must produce, and one parametrised test runs each row against a
 * recording server. The remaining tests cover what a shape cannot show: when the ground id is read
 * from the store, which replies reach the debug log, and whether a refusal raises a toast.
 */
import { logText, toasts } from '../../../tests/capture';
import {
  DELETE,
  GET,
  GROUND,
  POST,
  capture,
  withRecordingServer,
  type ShapeRow,
} from '@/core/services/__testkit__/shape';
import { store } from '@/core/store';
import { updateFishPondId } from '@/core/store/user';
import * as t from './tradeOrder';

// The factories require their helpers inside the function, since Jest moves these calls above the
// imports.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

/**
 * `server` is a function, called inside the tests to get the recording server when it is needed.
 */
const { server } = withRecordingServer();
const O = '/trade/order/';
/**
 * Query values arrive as text, so the expected ground has to be text as well.
 */
const G = String(GROUND);
/**
 * Nineteen digits exceed the range in which JavaScript numbers are exact. A conversion anywhere on
 * the way would change the last digits and fail the rows that use this id.
 */
const LONG_ID = '1234567890123456789';

/**
 * A row holds a name, a function making the call and the expected request. The call is wrapped so
 * that it runs inside its test, not while the table is built. GET rows expect text in the query,
 * so 5 becomes '5', while POST rows keep the types of the body. The first row passes ground 7 and
 * still expects the store's ground. An empty status must be sent as an empty value, not left out,
 * and both audit rows expect refundRatio 1 although the caller gives none.
 */
const rows: ShapeRow[] = [
  [
    "tradeOrderPage lays the ground over the caller's",
    () => t.tradeOrderPage({ current: 1, size: 20, status: 4, labelType: '0', fishPondId: 7 }),
    GET(`${O}page`, { current: '1', size: '20', status: '4', labelType: '0', fishPondId: G }),
  ],
  [
    'tradeOrderPage of "全部" sends an empty status',
    () => t.tradeOrderPage({ current: 1, size: 20, status: '', labelType: '0' }),
    GET(`${O}page`, { current: '1', size: '20', status: '', labelType: '0', fishPondId: G }),
  ],
  ['orderStatusLabel', () => t.orderStatusLabel(2), GET(`${O}order-status-label`, { orderStatus: '2', fishPondId: G })],
  [
    'orderStatusLabel of "全部" sends an empty status',
    () => t.orderStatusLabel(''),
    GET(`${O}order-status-label`, { orderStatus: '', fishPondId: G }),
  ],
  ['orderDetail keeps a 19-digit id', () => t.orderDetail(LONG_ID), GET(`${O}get-detail`, { id: LONG_ID })],
  ['orderRefundDetail', () => t.orderRefundDetail(3), GET(`${O}order-refund-detail`, { orderId: '3' })],
  ['closeOrder', () => t.closeOrder(LONG_ID), POST(`${O}close-order`, { orderId: LONG_ID })],
  ['refundAudit agree', () => t.refundAudit(5, 0), POST(`${O}refund-audit`, { orderId: 5, auditType: 0, refundRatio: 1 })],
  ['refundAudit reject', () => t.refundAudit(5, 1), POST(`${O}refund-audit`, { orderId: 5, auditType: 1, refundRatio: 1 })],
  ['confirmOffLinePay paid', () => t.confirmOffLinePay(5, 1), POST(`${O}confirm-off-line-pay`, { orderId: 5, status: 1 })],
  ['confirmOffLinePay not paid', () => t.confirmOffLinePay(5, 0), POST(`${O}confirm-off-line-pay`, { orderId: 5, status: 0 })],
  [
    'updateOrderRemark',
    () => t.updateOrderRemark({ id: 5, remark: '老客户' }),
    POST(`${O}update-order-remark`, { id: 5, remark: '老客户' }),
  ],
  [
    'orderChargeOff keeps its closing slash',
    () => t.orderChargeOff(LONG_ID),
    GET(`${O}order-charge-off/`, { orderId: LONG_ID, fishPondId: G }),
  ],
  [
    'autonomyRefund',
    () => t.autonomyRefund({ orderId: 5, payPrice: '1.50', fishCouponTotal: 0, memberBalanceTotal: 2 }),
    POST(`${O}autonomy-refund`, { orderId: 5, payPrice: '1.50', fishCouponTotal: 0, memberBalanceTotal: 2 }),
  ],
  [
    'updateOrderFishTime',
    () => t.updateOrderFishTime({ orderId: 5, fishTime: '2026-01-02 08:00:00' }),
    POST(`${O}update-order-fish-time`, { orderId: 5, fishTime: '2026-01-02 08:00:00' }),
  ],
  [
    'historyChangePositionRecordList',
    () => t.historyChangePositionRecordList(5),
    GET(`${O}history-change-position-record-list`, { orderId: '5' }),
  ],
  [
    'waitAuditChangePositionRecordList',
    () => t.waitAuditChangePositionRecordList(5),
    GET(`${O}wait-audit-change-position-record-list`, { orderId: '5' }),
  ],
  [
    'changePositionAudit',
    () => t.changePositionAudit({ orderId: 5, auditType: 0 }),
    POST(`${O}change-position-audit`, { orderId: 5, auditType: 0 }),
  ],
  [
    'orderBindingPosition',
    () => t.orderBindingPosition({ orderId: 5, positionId: 8 }),
    POST(`${O}order-binding-position`, { orderId: 5, positionId: 8 }),
  ],
  [
    'fishPondChangePosition',
    () => t.fishPondChangePosition({ orderId: 5, hisPositionId: 8, cruPositionId: 9 }),
    POST(`${O}fish-pond-change-position`, { orderId: 5, hisPositionId: 8, cruPositionId: 9 }),
  ],
  [
    'getFishPondReturnFishDetail',
    () => t.getFishPondReturnFishDetail(LONG_ID),
    GET(`${O}get-fish-pond-return-fish-detail/${LONG_ID}`),
  ],
  [
    'recordReturnFish',
    () => t.recordReturnFish({ orderId: 5, weight: '1.2' }),
    POST(`${O}record-return-fish`, { orderId: 5, weight: '1.2' }),
  ],
  [
    'deletedFishPondReturnFishDetail',
    () => t.deletedFishPondReturnFishDetail(77),
    DELETE(`${O}deleted-fish-pond-return-fish-detail/77`),
  ],
  ['getRecordSignFishList', () => t.getRecordSignFishList(), GET(`${O}get-record-sign-fish-list/${G}`)],
  [
    'onlineSettlementUpdate',
    () => t.onlineSettlementUpdate({ orderId: 5, takeWayDetailIds: [1], returnType: 1 }),
    POST(`${O}on-line-return-fish-tally-order`, { orderId: 5, takeWayDetailIds: [1], returnType: 1 }),
  ],
  [
    'offlineSettlementUpdate',
    () => t.offlineSettlementUpdate({ orderId: 5, takeWayDetailIds: [] }),
    POST(`${O}off-line-return-fish-tally-order`, { orderId: 5, takeWayDetailIds: [] }),
  ],
  [
    'advanceReturnFishTallyOrder',
    () => t.advanceReturnFishTallyOrder(5),
    GET(`${O}advance-return-fish-tally-order`, { orderId: '5' }),
  ],
  [
    'checkMemberPhoneByOrderId',
    () => t.checkMemberPhoneByOrderId(5),
    GET(`${O}check-member-phone-by-order-id`, { orderId: '5' }),
  ],
];

describe('trade-order requests', () => {
  // Comparing the whole captured request makes an extra or missing parameter fail too, not just a
  // wrong one.
  test.each(rows)('%s', async (_name, call, expected) => {
    expect(await capture(server(), call)).toEqual(expected);
  });

  // Switching the ground between two calls must show in the very next request. A value read once
  // when the module loads would still send the old ground. The id is checked in both places it can
  // appear, the query and the path.
  test('each call reads the ground when it starts', async () => {
    store.dispatch(updateFishPondId(12));
    expect((await capture(server(), () => t.orderStatusLabel(4))).query.fishPondId).toBe('12');
    store.dispatch(updateFishPondId(LONG_ID));
    // The 19-digit ground must also reach the path with its digits intact.
    expect((await capture(server(), () => t.getRecordSignFishList())).path).toBe(`${O}get-record-sign-fish-list/${LONG_ID}`);
  });

  // The order matters: the list call is checked first, while the log has no reply text from this
  // test. After orderDetail has written its reply, the same check could no longer tell the two
  // calls apart.
  test('the order list keeps its reply out of the debug log; other calls write it', async () => {
    await t.tradeOrderPage({ current: 1 });
    expect(logText()).not.toContain('请求结果');
    await t.orderDetail(1);
    expect(logText()).toContain('请求结果');
  });

  // Both calls get the same refusal, and the last column lists the toasts expected. orderChargeOff
  // expects none, because its screen shows the message and a second toast would repeat it.
  test.each([
    ['orderChargeOff stays quiet so the screen can show msg', () => t.orderChargeOff(1), []],
    ['closeOrder lets the client report it', () => t.closeOrder(1), ['已核销']],
  ])('%s', async (_name, call, shown) => {
    server().reply(() => ({ body: { code: -1, msg: '已核销', data: null } }));
    const reply = await call();
    // The refusal comes back as an ordinary reply and is not thrown, so callers must look at
    // `code` to notice it.
    expect(reply).toEqual({ code: -1, msg: '已核销', data: null });
    // Loading and hide entries are filtered out, as they mark progress and say nothing about how
    // the refusal was reported.
    expect(toasts.filter((text) => !/^(loading|hide):/.test(text))).toEqual(shown);
  });
});

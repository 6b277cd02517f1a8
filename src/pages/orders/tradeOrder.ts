/*
 * Builds the order requests under one shared path prefix and returns what the HTTP helpers give
 * back, holding no state and catching no errors. Calls that depend on the selected fishing ground
 * await its id first, so a failed lookup rejects them before a request leaves. The others send the
 * caller's ids or body unchanged, either as fields or as a path segment.
 */
import { deletes, FishingGroundUtils, get, post } from '@/core/http';
import type { PageResult } from '@/core/services/paging';
import type { AuditType, Id, OffLinePayStatus, OrderDetailVO, OrderStatusLabels, RefundBill } from './types';

const ORDER = '/trade/order/';

/**
 * Looked up on each call, so a change of ground takes effect with the next request and needs no
 * reload of this module.
 */
const ground = () => FishingGroundUtils.getCurrentFishingGroundId();

type Query = Record<string, unknown>;
/**
 * An open record: the compiler checks no field names, so a misspelled key goes out unnoticed.
 */
type Body = Record<string, unknown>;

/** The ground is laid over the caller's query, so the selected one always wins. */
export async function tradeOrderPage(query: Query = {}) {
  return get<PageResult<OrderDetailVO>>(
    `${ORDER}page`,
    { ...query, fishPondId: await ground() },
    { showLog: false },
  );
}

export async function orderStatusLabel(orderStatus: Id | '') {
  return get<OrderStatusLabels>(`${ORDER}order-status-label`, { orderStatus, fishPondId: await ground() });
}

export function orderDetail(id: Id) {
  return get<OrderDetailVO>(`${ORDER}get-detail`, { id });
}

export function orderRefundDetail(orderId: Id) {
  return get<RefundBill>(`${ORDER}order-refund-detail`, { orderId });
}

export function closeOrder(orderId: Id) {
  return post(`${ORDER}close-order`, { orderId });
}

/**
 * `refundRatio` is fixed at 1 and goes out with both answers, a rejection included; callers cannot
 * choose a ratio.
 */
export function refundAudit(orderId: Id, auditType: AuditType) {
  return post(`${ORDER}refund-audit`, { orderId, auditType, refundRatio: 1 });
}

export function confirmOffLinePay(orderId: Id, status: OffLinePayStatus) {
  return post(`${ORDER}confirm-off-line-pay`, { orderId, status });
}

export function updateOrderRemark(body: { id: Id; remark: string }) {
  return post(`${ORDER}update-order-remark`, body);
}

/** The write-off screen shows `msg` itself, so the client's error toast stays off. */
export async function orderChargeOff(orderId: Id) {
  return get(`${ORDER}order-charge-off/`, { orderId, fishPondId: await ground() }, { showError: false });
}

export function autonomyRefund(body: Body) {
  return post(`${ORDER}autonomy-refund`, body);
}

export function updateOrderFishTime(body: { orderId: Id; fishTime: string }) {
  return post<Id>(`${ORDER}update-order-fish-time`, body);
}

export function historyChangePositionRecordList(orderId: Id) {
  return get(`${ORDER}history-change-position-record-list`, { orderId });
}

export function waitAuditChangePositionRecordList(orderId: Id) {
  return get(`${ORDER}wait-audit-change-position-record-list`, { orderId });
}

export function changePositionAudit(body: Body) {
  return post(`${ORDER}change-position-audit`, body);
}

export function orderBindingPosition(body: Body) {
  return post(`${ORDER}order-binding-position`, body);
}

export function fishPondChangePosition(body: Body) {
  return post(`${ORDER}fish-pond-change-position`, body);
}

/**
 * The id becomes a path segment. A 19-digit id must already be text here: the number
 * 1800000000000000001 would give "1800000000000000000", another order.
 */
export function getFishPondReturnFishDetail(orderId: Id) {
  return get(`${ORDER}get-fish-pond-return-fish-detail/${String(orderId)}`);
}

export function recordReturnFish(body: Body) {
  return post(`${ORDER}record-return-fish`, body);
}

/**
 * Takes the id of one catch entry, not of the order; both are `Id`, so the compiler does not catch
 * a mix-up.
 */
export function deletedFishPondReturnFishDetail(id: Id) {
  return deletes(`${ORDER}deleted-fish-pond-return-fish-detail/${String(id)}`);
}

/**
 * The ground is part of the path here, not a query field.
 */
export async function getRecordSignFishList() {
  return get(`${ORDER}get-record-sign-fish-list/${String(await ground())}`);
}

export function onlineSettlementUpdate(body: Body) {
  return post(`${ORDER}on-line-return-fish-tally-order`, body);
}

export function offlineSettlementUpdate(body: Body) {
  return post(`${ORDER}off-line-return-fish-tally-order`, body);
}

export function advanceReturnFishTallyOrder(orderId: Id) {
  return get(`${ORDER}advance-return-fish-tally-order`, { orderId });
}

export function checkMemberPhoneByOrderId(orderId: Id) {
  return get<boolean>(`${ORDER}check-member-phone-by-order-id`, { orderId });
}

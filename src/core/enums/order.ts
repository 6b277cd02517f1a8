/**
 * Fixes the numbers of order codes and the texts of BindType; the order status values have gaps,
 * so they cannot be counted through.
 */
export enum OrderReturnFishType {
  FISH_TICKET = 0,
  CASH = 1,
  PRIZE = 2,
  MEMBER_BALANCE = 3,
  // Offline cash is 99 on the wire, not 4.
  ON_OFF = 99,
}

export enum OrderStatusEnum1 {
  PENDING_PAYMENT = 0,
  PAID = 1,
  COMPLETED = 2,
  CLOSED = 3,
  IN_PROGRESS = 4,
  PENDING_REFUND = 5,
  PENDING_APPROVAL = 10,
  APPROVED = 50,
}

export enum OrderTypeEnum1 {
  FISHING_FEES = 0,
  GOODS = 1,
}

export enum BindType {
  BIND = 'bind',
  CHANGE = 'change',
}

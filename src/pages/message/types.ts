import type { CanEnum } from '@/core/enums';

/** Ids arrive as numbers or as text (19 digits do not fit a number); they are passed on as received. */
export type Id = string | number;

/** A flag as the server sends it: a number, sometimes as text. */
type Flag = CanEnum | number | string | null;

/** One to-do item of the to-do list. */
export interface BacklogInfo {
  orderId?: Id | null;
  goodsOrderId?: Id | null;
  avatar?: string | null;
  userNickname?: string | null;
  creatTime?: string | null;
  fishpondDivisionId?: Id | null;
  fishpondDivisionName?: string | null;
  positionNumber?: string | number | null;
  ticketName?: string | null;
  fishingHour?: string | number | null;
  applyReason?: string | null;
  total?: string | number | null;
  canReturnFish?: Flag;
  canRecordFish?: Flag;
  refundStatus?: Flag;
  offLinePay?: Flag;
  positionAuditStatus?: Flag;
  bandingPosition?: Flag;
}

/** The `businessType` a to-do action sends with its read call. */
export enum BacklogBusinessType {
  RefundApproval = '2',
  Goods = '3',
  FishingOrder = '4',
  ReturnFishSettlement = '7',
  ChangeFishingPosition = '8',
  OfflinePaymentConfirmation = '9',
  RecordFishCatche = '10',
  BindingPosition = '11',
}

/** One order notice or system notice. */
export interface FishPondMessage {
  id?: Id | null;
  title?: string | null;
  /** Plain text. */
  detail?: string | null;
  createTime?: string | null;
  /** Truthy when read. */
  readed?: unknown;
  /** An order notice's order. */
  businessId?: Id | null;
}

/** A value the server may leave out, send as null or as the empty text. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '';

/** A to-do flag that asks for its action: 0, also as text. */
export const isOn = (flag: unknown): boolean => isSet(flag) && Number(flag) === 0;

/** `readed` as sent: 0, "0", false, null and a missing value are unread. */
export const isReadFlag = (readed: unknown): boolean =>
  isSet(readed) && readed !== false && readed !== 0 && readed !== '0';

export const TODO_CHIPS = [
  { label: '全部', type: '0' },
  { label: '回鱼', type: '1' },
  { label: '审批', type: '2' },
  { label: '退款', type: '3' },
];

export const NOTICE_CHIPS = [
  { label: '全部', type: '' },
  { label: '未读', type: '1' },
];

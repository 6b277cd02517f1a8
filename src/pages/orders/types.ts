import type { CanEnum, OrderStatusEnum1, OrderTypeEnum1, SignWayEnum } from '@/core/enums';

/** Ids arrive as numbers or as text (19 digits do not fit a number); they are passed on as received. */
export type Id = string | number;
/** Amounts in 元 arrive as numbers or numeric text. */
export type Amount = string | number;

export interface OrderFishDetailVO {
  cruFishCount?: number | string | null;
  cruFishWeight?: Amount | null;
  cruBiggestFishWeight?: Amount | null;
}

export interface OrderSingFishDetailVO {
  signWay?: SignWayEnum | number | null;
  signWayName?: string | null;
}

export interface ReturnFishDetailVO {
  cashAmount?: Amount | null;
  onLineReturnName?: string | null;
  memberBalanceAmount?: Amount | null;
  ticketAmount?: Amount | null;
  prizeName?: string | null;
}

export interface GoodsOrderSku {
  count?: number | string | null;
  picUrl?: string | null;
}

export interface GoodsSpuVO {
  picUrl?: string | null;
  goodsName?: string | null;
  price?: Amount | null;
  count?: number | string | null;
}

/** One order as the server sends it; any field may be missing. */
export interface OrderDetailVO {
  id?: Id;
  no?: string;
  orderType?: OrderTypeEnum1 | number;
  status?: OrderStatusEnum1 | number;
  afterSaleStatus?: OrderStatusEnum1 | number;
  pastDue?: number;
  canRefundStatus?: number;
  orderSource?: string;
  paymentWay?: string;
  competitionId?: Id | null;
  orderCompetitionType?: number | null;
  total?: Amount | null;
  payPrice?: Amount | null;
  memberBalanceTotal?: Amount | null;
  fishCouponTotal?: Amount | null;
  refundTotal?: Amount | null;
  applyReason?: string | null;
  memberId?: Id | null;
  avatar?: string | null;
  userNickname?: string | null;
  memberAlias?: string | null;
  memberPhone?: string | null;
  fishpondDivisionId?: Id | null;
  fishpondDivisionName?: string | null;
  positionId?: Id | null;
  positionNumber?: string | number | null;
  positionAuditStatus?: CanEnum | number | null;
  changePositionAuditVOS?: unknown[] | null;
  ticketName?: string | null;
  fishingHour?: number | string | null;
  extensionFishingHour?: number | null;
  residueTime?: number | null;
  fishTime?: string | null;
  oldFishTime?: string | null;
  updateFishTime?: CanEnum | number | null;
  fishingEndTime?: string | null;
  createTime?: string | null;
  payTime?: string | null;
  canReturnFish?: CanEnum | number | null;
  returnFish?: CanEnum | number | null;
  orderFishDetailVO?: OrderFishDetailVO | null;
  orderSingFishDetailVOS?: OrderSingFishDetailVO[] | null;
  returnFishDetailVO?: ReturnFishDetailVO | null;
  offLinePay?: CanEnum | number | null;
  offLineConfirmUserName?: string | null;
  offLineConfirmTime?: string | null;
  commodityDelivery?: number | null;
  commodityDeliveryUserName?: string | null;
  commodityDeliveryTime?: string | null;
  goodsOrderSkus?: GoodsOrderSku[] | null;
  goodsOrderDetailVO?: { goodsSpuVOS?: GoodsSpuVO[] | null } | null;
  remark?: string | null;
  /** Refund bill only: the after-sale state (10 waiting, 50 done). */
  orderStatus?: OrderStatusEnum1 | number | null;
  refundTime?: string | null;
  auditTime?: string | null;
  merchantAvatar?: string | null;
  fishPondName?: string | null;
  agreeHint?: string | null;
  refundPrice?: Amount | null;
  refundFishCouponTotal?: Amount | null;
  refundMemberBalanceTotal?: Amount | null;
}

/** `data` of the refund bill request; each record may be missing. */
export interface RefundBill {
  buyTicketDetailVO?: OrderDetailVO | null;
  refundConsultWithVO?: OrderDetailVO | null;
  afterSaleVO?: (OrderDetailVO & { orderNo?: string | null }) | null;
  orderStatus?: number | null;
}

/** `data` of the tag request. */
export interface OrderStatusLabels {
  label?: { label: string; type: string | number; value?: string | number }[] | null;
}

/** Refund audit answer: 0 agree, 1 reject. */
export type AuditType = 0 | 1;
/** Offline payment answer: 1 paid, 0 not paid. */
export type OffLinePayStatus = 0 | 1;

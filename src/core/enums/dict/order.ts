/*
 * Pairs the order codes with their display texts, in frozen tables whose keys the compiler checks
 * against the enums.
 */
import { OrderReturnFishType, OrderStatusEnum1, OrderTypeEnum1 } from '../order';
import { defineTable } from '../table';

export const OrderReturnFishTypeDict = defineTable<OrderReturnFishType>({
  [OrderReturnFishType.FISH_TICKET]: '线上鱼票结算',
  [OrderReturnFishType.CASH]: '线上现金结算',
  [OrderReturnFishType.PRIZE]: '立即结算',
  [OrderReturnFishType.MEMBER_BALANCE]: '线上会员金额结算',
  [OrderReturnFishType.ON_OFF]: '线下现金结算',
});

export const OrderTypeEnumDict = defineTable<OrderTypeEnum1>({
  [OrderTypeEnum1.FISHING_FEES]: '钓费',
  [OrderTypeEnum1.GOODS]: '商品',
});

/**
 * The codes are not contiguous: 5 is followed by 10 and 50. Look a text up by value, not by
 * position; 6 gives undefined.
 */
export const OrderStatusDict = defineTable<OrderStatusEnum1>({
  [OrderStatusEnum1.PENDING_PAYMENT]: '待付款',
  [OrderStatusEnum1.PAID]: '预订单',
  [OrderStatusEnum1.COMPLETED]: '已完成',
  [OrderStatusEnum1.CLOSED]: '交易关闭',
  [OrderStatusEnum1.IN_PROGRESS]: '进行中',
  [OrderStatusEnum1.PENDING_REFUND]: '退款单',
  [OrderStatusEnum1.PENDING_APPROVAL]: '退款待审批',
  [OrderStatusEnum1.APPROVED]: '退款完成',
});

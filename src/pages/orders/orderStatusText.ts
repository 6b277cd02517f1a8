/*
 * Turns an order's status, type, refund state and expiry into the label and colour shown for it.
 * Fields pass through Number before comparing, so 1 and "1" take the same branch.
 */
import { OrderStatusEnum1, OrderTypeEnum1 } from '@/core/enums';
import { OrderStatusDict } from '@/core/enums/dict';
import type { OrderDetailVO } from './types';

const RED = '#FF3F1A';
const GREEN = '#00CC42';

export interface OrderStatusText {
  orderStatusText: string;
  orderStatusColor: string;
}

/**
 * Green is the default, so the branches name a colour just for red.
 */
const text = (orderStatusText: string, orderStatusColor = GREEN): OrderStatusText => ({ orderStatusText, orderStatusColor });

/** The card's state text; numbers sent as text count as those numbers. */
export function orderStatusText(item: OrderDetailVO): OrderStatusText {
  const status = Number(item.status);
  const goods = Number(item.orderType) === OrderTypeEnum1.GOODS;
  switch (status) {
    case OrderStatusEnum1.COMPLETED:
      if (goods) return text('');
      // A null canReturnFish also converts to 0 and reads as unsettled; an undefined one becomes
      // NaN and reads as settled.
      return Number(item.canReturnFish) === 0 ? text('未结算', RED) : text('已结算');
    case OrderStatusEnum1.PENDING_REFUND:
      if (Number(item.afterSaleStatus) === OrderStatusEnum1.PENDING_APPROVAL) return text('退款待审批', RED);
      if (Number(item.afterSaleStatus) === OrderStatusEnum1.APPROVED) return text('退款完成');
      return text('');
    case OrderStatusEnum1.PAID:
      return Number(item.pastDue) === 1 ? text('已过期', RED) : text('已预订');
    default:
      // An unlisted status, or NaN from a missing one, gives empty text.
      return text(OrderStatusDict[status] ?? '');
  }
}

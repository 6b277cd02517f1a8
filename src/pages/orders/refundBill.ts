import { Decimal } from 'decimal.js';
import { toDecimal } from './format';
import type { Amount, OrderDetailVO, RefundBill } from './types';

const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** One record of a refund bill: the order as bought, then the negotiation, then the after-sale case. */
export function mergeRefundBill(bill: RefundBill | null | undefined): OrderDetailVO {
  const source = asRecord(bill);
  const afterSale = asRecord(source.afterSaleVO);
  return {
    ...asRecord(source.buyTicketDetailVO),
    ...asRecord(source.refundConsultWithVO),
    ...afterSale,
    no: afterSale.orderNo as string | undefined,
    orderStatus: source.orderStatus as number | undefined,
  };
}

/** An amount with two decimals, rounded half up; an absent or unreadable amount is 0.00. */
export function money(value: unknown): string {
  return (toDecimal(value) ?? new Decimal(0)).toFixed(2, Decimal.ROUND_HALF_UP);
}

export interface RefundAmounts {
  refundPrice?: Amount | null;
  refundFishCouponTotal?: Amount | null;
  refundMemberBalanceTotal?: Amount | null;
}

/** The refunded parts above 0, in the order cash, fish tickets, member balance. */
export function refundParts({ refundPrice, refundFishCouponTotal, refundMemberBalanceTotal }: RefundAmounts): string[] {
  const parts: [Amount | null | undefined, string][] = [
    [refundPrice, '元现金'],
    [refundFishCouponTotal, '鱼票'],
    [refundMemberBalanceTotal, '元会员余额'],
  ];
  return parts
    .filter(([value]) => toDecimal(value)?.greaterThan(0) === true)
    .map(([value, unit]) => `${String(value)}${unit}`);
}

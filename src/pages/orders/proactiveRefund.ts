import { Decimal } from 'decimal.js';
import { toDecimal } from './format';
import type { Amount, OrderDetailVO } from './types';

export type RefundField = 'payPrice' | 'memberBalanceTotal' | 'fishCouponTotal';

/** The refundable parts in the order of the inputs, with their units. */
export const REFUND_PARTS: { field: RefundField; unit: string }[] = [
  { field: 'payPrice', unit: '元现金' },
  { field: 'memberBalanceTotal', unit: '元会员金额' },
  { field: 'fishCouponTotal', unit: '鱼票' },
];

/** A paid part that gets an input: present and not 0. */
export const isPaid = (value: unknown) => toDecimal(value)?.isZero() === false;

/** The most an input of a part takes: the paid amount at two decimals, never rounded up. */
export function refundCap(paid: unknown): number | undefined {
  return toDecimal(paid)?.toDecimalPlaces(2, Decimal.ROUND_DOWN).toNumber();
}

/** An edited part at two decimals: half up, but never above what was paid (then rounded down). */
function editedPart(typed: unknown, paid: unknown): Decimal {
  const amount = toDecimal(typed) ?? new Decimal(0);
  const most = toDecimal(paid);
  const rounded = amount.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  if (!most || rounded.lte(most)) return rounded;
  return Decimal.min(amount, most).toDecimalPlaces(2, Decimal.ROUND_DOWN);
}

/** What was typed per part; a part not in it was never touched. */
export type RefundEdits = Partial<Record<RefundField, string>>;

export type RefundBody = { orderId: OrderDetailVO['id'] } & Record<RefundField, Amount | null | undefined>;

/**
 * The request body, or `undefined` when every part is 0. An edited part goes as an exact two-decimal text
 * (an emptied one as "0.00"), never above its paid amount; an untouched part goes as the record holds it.
 */
export function refundBody(order: OrderDetailVO, edits: RefundEdits): RefundBody | undefined {
  const body = { orderId: order.id } as RefundBody;
  let sum = new Decimal(0);
  for (const { field } of REFUND_PARTS) {
    if (field in edits) {
      const amount = editedPart(edits[field], order[field]);
      body[field] = amount.toFixed(2);
      sum = sum.plus(amount);
    } else {
      body[field] = order[field];
      sum = sum.plus(toDecimal(order[field]) ?? 0);
    }
  }
  return sum.isZero() ? undefined : body;
}

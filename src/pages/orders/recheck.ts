import { ResponseCode } from '@/core/enums';
import type { Recheck } from '@/core/utils';
import { orderDetail } from './tradeOrder';
import type { Id, OrderDetailVO } from './types';

/** Present: not absent, null or empty text. */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';
export const sameNumber = (value: unknown, expected: number) => given(value) && Number(value) === expected;

/**
 * Reads the order back after a lost reply and lets `decide` say whether the action shows in it. A refused
 * or unusable read cannot tell. `seen` receives the record read, for the caller's own success handling.
 */
export async function readOrderBack(
  orderId: Id,
  decide: (order: OrderDetailVO) => Recheck,
  seen?: (order: OrderDetailVO) => void,
): Promise<Recheck> {
  const reply = await orderDetail(orderId);
  const data = reply?.code === ResponseCode.SUCCESS ? reply.data : undefined;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return 'unknown';
  seen?.(data);
  return decide(data);
}

/** A flag that was 0 before the action and is something else after it. */
export const flagLeftZero = (value: unknown): Recheck =>
  !given(value) ? 'unknown' : Number(value) === 0 ? 'not-done' : 'done';

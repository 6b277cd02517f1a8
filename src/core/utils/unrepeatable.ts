import { ResponseCode } from '@/core/enums/ResponseCode';
import type { ResponseEnvelope } from '@/core/http/types';
import { showToast } from '@/core/toast';

/** What reading the record back tells about an action whose reply was lost. */
export type Recheck = 'done' | 'not-done' | 'unknown';

export type ActionOutcome<T> =
  /** The server answered success, or the re-read shows the action happened (then `reply` is absent). */
  | { status: 'done'; reply?: ResponseEnvelope<T> }
  /** The server answered and refused; the client has already shown its text. */
  | { status: 'refused'; reply: ResponseEnvelope<T> }
  /** The reply was lost and the re-read shows nothing happened: trying again is safe. */
  | { status: 'not-done' }
  /** The reply was lost and the re-read could not tell: show fresh state before allowing a retry. */
  | { status: 'unknown' };

export const UNKNOWN_RESULT_TEXT = '操作结果未知，请刷新确认后再试';

/**
 * Sends an action that must not happen twice (money, bookings, creations). A lost reply (the request
 * rejected) does not mean the server did nothing, so `recheck` reads back what the action changes and
 * decides; a recheck that throws counts as "unknown".
 */
export async function sendUnrepeatable<T>(
  send: () => Promise<ResponseEnvelope<T>>,
  recheck: () => Promise<Recheck>,
): Promise<ActionOutcome<T>> {
  let reply: ResponseEnvelope<T>;
  try {
    reply = await send();
  } catch {
    let seen: Recheck;
    try {
      seen = await recheck();
    } catch {
      seen = 'unknown';
    }
    if (seen === 'unknown') showToast(UNKNOWN_RESULT_TEXT);
    return { status: seen };
  }
  if (reply?.code === ResponseCode.SUCCESS) return { status: 'done', reply };
  return { status: 'refused', reply };
}

import { ResponseCode } from '@/core/enums/ResponseCode';
import type { ResponseEnvelope } from '@/core/http/types';
import { replyPageNumber } from '@/core/services/paging';
import type { PageReply, PaginationData } from './types';

/** A number or digit text; anything else (missing, null, "") is no number. */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * One reply as a page record. A failed page yields no rows, leaves the end and the page number where
 * they were and is marked `failed`: a retry asks for the same page again.
 */
export function readPage<T>(
  reply: ResponseEnvelope<PageReply<T>> | undefined,
  asked: { current: number; size: number },
  last: PaginationData<T> | undefined,
): PaginationData<T> {
  if (reply?.code !== ResponseCode.SUCCESS) {
    return last
      ? { ...last, list: [], failed: true }
      : { list: [], size: asked.size, total: 0, current: 0, isNoMore: false, failed: true };
  }
  const data = isRecord(reply.data) ? reply.data : {};
  const list = Array.isArray(data.records) ? (data.records as T[]) : [];
  const total = asNumber(data.total) ?? 0;
  const current = replyPageNumber(data.current);
  // Without a page number the next request cannot be formed: the list ends at this page.
  if (current === undefined) return { list, size: asked.size, total, current: asked.current, isNoMore: true };
  const pages = asNumber(data.pages);
  // Without a page count, a short page is the last one.
  const isNoMore = pages !== undefined ? !(current < pages) : list.length < asked.size;
  return { list, size: asked.size, total, current, isNoMore };
}

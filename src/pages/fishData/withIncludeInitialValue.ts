import { ResponseCode } from '@/core/enums';
import type { ResponseEnvelope } from '@/core/http';

export interface FilterItem {
  label: string;
  value: string;
  [field: string]: unknown;
}

/** A filter list: the "all" item first, then the reply's items (mapped when asked) only for code 0. */
export function withIncludeInitialValue<T>(
  reply: ResponseEnvelope<T[] | null | undefined> | undefined,
  all: FilterItem,
  map?: (item: T) => FilterItem,
): FilterItem[] {
  if (reply?.code !== ResponseCode.SUCCESS || !Array.isArray(reply.data)) return [all];
  const items = reply.data.filter((item) => item !== null && item !== undefined);
  return [all, ...(map ? items.map(map) : (items as unknown as FilterItem[]))];
}

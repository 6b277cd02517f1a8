import {
  infiniteQueryOptions,
  queryOptions,
  useMutation,
  type InfiniteData,
} from '@tanstack/react-query';

import type { ResponseEnvelope } from '@/core/http/types';
import { replyPageNumber } from '@/core/services/paging';

import { PAGE_SIZE } from './adapter';
import { isRecord, type OpenRecord } from './record';
import type { EndpointArgs, EndpointFunction, MutationCallbacks } from './types';

/** Where a paged endpoint takes `current` and `size`: texts in a GET query, numbers in a POST body. */
export type PageFieldsIn = 'params' | 'body';

// The name is passed as text: minified builds rename functions.
export function endpointQueryOptions(name: string, fn: EndpointFunction, args: EndpointArgs) {
  return queryOptions({
    queryKey: [name, args] as const,
    queryFn: ({ queryKey }) => fn(queryKey[1]),
  });
}

/** The arguments of one page's request; the caller's record (the query key) stays as it is. */
export function withPage(args: EndpointArgs, pageIn: PageFieldsIn, page: number): EndpointArgs {
  const fields = (isRecord(args) ? args[pageIn] : undefined) as OpenRecord | undefined;
  if (!isRecord(fields)) {
    throw new TypeError(`a paged request needs a ${pageIn} record`);
  }
  const paged =
    pageIn === 'params'
      ? { ...fields, size: fields.size ?? String(PAGE_SIZE), current: String(page) }
      : { ...fields, size: fields.size ?? PAGE_SIZE, current: page };
  return { ...args, [pageIn]: paged };
}

/** The page after the last fetched one; no page number (below 1, missing) or no page count ends the list. */
export function nextPageParam(last: ResponseEnvelope | undefined): number | undefined {
  const data: unknown = last?.data;
  if (!isRecord(data)) return undefined;
  const current = replyPageNumber(data.current);
  const pages = Number(data.pages);
  return current !== undefined && current < pages ? current + 1 : undefined;
}

export function pageRows<TRow>(data: InfiniteData<ResponseEnvelope, number>): TRow[] {
  return data.pages.flatMap((page) => {
    const result: unknown = page?.data;
    return isRecord(result) && Array.isArray(result.records) ? (result.records as TRow[]) : [];
  });
}

export function endpointInfiniteQueryOptions<TRow>(
  name: string,
  fn: EndpointFunction,
  pageIn: PageFieldsIn,
  args: EndpointArgs,
) {
  return infiniteQueryOptions({
    queryKey: [name, args] as const,
    initialPageParam: 1,
    queryFn: ({ queryKey, pageParam }) => fn(withPage(queryKey[1], pageIn, pageParam)),
    getNextPageParam: (last: ResponseEnvelope) => nextPageParam(last),
    select: (data: InfiniteData<ResponseEnvelope, number>) => pageRows<TRow>(data),
  });
}

/** Any reply, whatever its code, goes to `onSuccess`; only a transport failure goes to `onError`. */
export function useEndpointMutation(fn: EndpointFunction, callbacks?: MutationCallbacks) {
  return useMutation<ResponseEnvelope, unknown, EndpointArgs>({
    mutationFn: (args) => fn(args),
    onSuccess: (reply) => {
      callbacks?.onSuccess?.(reply);
    },
    onError: (error) => {
      callbacks?.onError?.(error);
    },
  });
}

import { request } from '@/core/http';
import type { RequestOptions, ResponseEnvelope } from '@/core/http/types';

export const PAGE_SIZE = 20;

/** Hands one generated endpoint's request to the HTTP client, unchanged. */
export function adapterOpenAPiRequest(
  path: string,
  init: Partial<RequestOptions>,
): Promise<ResponseEnvelope> {
  return request({ url: path, ...init });
}

export default adapterOpenAPiRequest;

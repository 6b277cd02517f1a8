import type { RequestOptions, ResponseEnvelope } from '@/core/http/types';

/** The one argument of every endpoint function and of its factories. */
export interface EndpointArgs {
  /** The query record; it also carries the path parameters by name. */
  params?: object;
  /** The JSON body. */
  body?: object;
  /** Laid over the built request last: a field here replaces the endpoint's own whole. */
  options?: Partial<RequestOptions>;
}

export type EndpointFunction = (args: EndpointArgs) => Promise<ResponseEnvelope>;

/** Callbacks of a mutation hook; each receives one value only. */
export interface MutationCallbacks {
  onSuccess?: (reply: ResponseEnvelope) => unknown;
  onError?: (error: unknown) => unknown;
}

/** The `data` of a paged reply; the numbers may arrive as digit text. */
export interface PageResult<T = Record<string, unknown>> {
  records?: T[];
  total?: number | string;
  size?: number | string;
  current?: number | string;
  pages?: number | string;
}

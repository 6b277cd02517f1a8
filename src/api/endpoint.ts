import type { RequestOptions } from '@/core/http/types';

import { isRecord, type OpenRecord } from './record';
import type { EndpointArgs } from './types';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * How an endpoint reads its argument: `params` as the query; `path`, the same with the
 * braced names of the path taken out of it; `nested`, the query with one record lifted
 * into it; `body` as JSON; `none`, only `options`.
 */
export type EndpointInput = 'params' | 'path' | 'nested' | 'body' | 'none';

export interface EndpointShape {
  method: HttpMethod;
  /** Path template; `{name}` is filled from `params.name`. */
  path: string;
  input: EndpointInput;
  nestedKey?: string;
}

const PATH_PARAM = /\{(\w+)\}/g;

export function pathParamNames(template: string): string[] {
  return Array.from(template.matchAll(PATH_PARAM), (match) => match[1]);
}

function needsParams(input: EndpointInput): boolean {
  return input === 'path' || input === 'nested';
}

/** The path and the request record of one endpoint call; throws before anything is sent. */
export function buildRequest(
  args: EndpointArgs,
  shape: EndpointShape,
): [path: string, init: Partial<RequestOptions>] {
  const { method, input } = shape;
  if (typeof args !== 'object' || args === null) {
    throw new TypeError(`${method} ${shape.path}: called without an argument record`);
  }
  const params = args.params as OpenRecord | undefined;
  if (needsParams(input) && !isRecord(params)) {
    throw new TypeError(`${method} ${shape.path}: needs a params record`);
  }

  let path = shape.path;
  let init: Partial<RequestOptions>;
  switch (input) {
    case 'params':
      init = { method, params: { ...params } };
      break;
    case 'path': {
      const query: OpenRecord = { ...params };
      for (const name of pathParamNames(shape.path)) delete query[name];
      // A typed phone number may hold characters that would break the path.
      path = shape.path.replace(PATH_PARAM, (_, name: string) =>
        encodeURIComponent(String(params?.[name])),
      );
      init = { method, params: query };
      break;
    }
    case 'nested': {
      const { [shape.nestedKey ?? '']: nested, ...outer } = params ?? {};
      init = { method, params: { ...outer, ...(isRecord(nested) ? nested : {}) } };
      break;
    }
    case 'body':
      init = { method, headers: { 'Content-Type': 'application/json' }, data: args.body };
      break;
    case 'none':
      init = { method };
      break;
  }
  return [path, { ...init, ...args.options }];
}

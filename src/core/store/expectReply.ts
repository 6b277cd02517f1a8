import { ResponseCode } from '@/core/enums/ResponseCode';
import type { ResponseEnvelope } from '@/core/http/types';

/** Resolves to `data` of a code-0 reply; anything else (other code, no data) fails the thunk. */
export async function expectData<T>(
  call: Promise<ResponseEnvelope<T>>,
  hasData: (data: T | null | undefined) => boolean = (data) => data !== undefined && data !== null,
): Promise<T> {
  const res = await call;
  if (res?.code !== ResponseCode.SUCCESS) throw new Error(res?.msg || `code ${String(res?.code)}`);
  if (!hasData(res.data)) throw new Error('reply without data');
  return res.data as T;
}

/** Resolves to the reply of a code-0 call, whatever its data; other codes fail the thunk. */
export async function expectSuccess<T>(
  call: Promise<ResponseEnvelope<T>>,
): Promise<ResponseEnvelope<T>> {
  const res = await call;
  if (res?.code !== ResponseCode.SUCCESS) throw new Error(res?.msg || `code ${String(res?.code)}`);
  return res;
}

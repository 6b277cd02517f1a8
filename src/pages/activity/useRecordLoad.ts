import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ResponseEnvelope } from '@/core/http/types';
import { ResponseCode } from '@/core/enums';
import { useLatestRequest } from '@/core/utils';

export type LoadStatus = 'loading' | 'ready' | 'failed';

/**
 * One record loaded by `request`: a successful reply replaces it; a failed one keeps what shows and
 * marks the load failed only while nothing has arrived yet. Only the latest load's reply is applied
 * (a pull started before a change must not bring back what the change replaced), none after unmount.
 * `load` resolves to its own reply (undefined after a transport failure), applied or not.
 */
export function useRecordLoad<T>(request: () => Promise<ResponseEnvelope<T>>) {
  const [data, setData] = useState<T | undefined>(undefined);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const latest = useRef(request);
  useLayoutEffect(() => {
    latest.current = request;
  });
  const run = useLatestRequest();
  const load = useCallback(async (): Promise<ResponseEnvelope<T> | undefined> => {
    let reply: ResponseEnvelope<T> | undefined;
    await run(
      async () => {
        reply = await latest.current().catch(() => undefined);
        return reply;
      },
      (arrived) => {
        if (arrived?.code === ResponseCode.SUCCESS) {
          setData((arrived.data ?? undefined) as T | undefined);
          setStatus('ready');
        } else {
          setStatus((s) => (s === 'ready' ? s : 'failed'));
        }
      },
    );
    return reply;
  }, [run]);
  const retry = useCallback(() => {
    setStatus('loading');
    void load();
  }, [load]);
  return { data, status, load, retry };
}

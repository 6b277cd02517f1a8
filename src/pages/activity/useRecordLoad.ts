import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ResponseEnvelope } from '@/core/http/types';
import { ResponseCode } from '@/core/enums';

export type LoadStatus = 'loading' | 'ready' | 'failed';

/**
 * One record loaded by `request`: a successful reply replaces it; a failed one keeps what shows and
 * marks the load failed only while nothing has arrived yet. Replies after unmount are dropped.
 */
export function useRecordLoad<T>(request: () => Promise<ResponseEnvelope<T>>) {
  const [data, setData] = useState<T | undefined>(undefined);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const latest = useRef(request);
  useLayoutEffect(() => {
    latest.current = request;
  });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const load = useCallback(async (): Promise<void> => {
    let reply: ResponseEnvelope<T> | undefined;
    try {
      reply = await latest.current();
    } catch {
      reply = undefined;
    }
    if (!mounted.current) return;
    if (reply?.code === ResponseCode.SUCCESS) {
      setData((reply.data ?? undefined) as T | undefined);
      setStatus('ready');
    } else {
      setStatus((s) => (s === 'ready' ? s : 'failed'));
    }
  }, []);
  const retry = useCallback(() => {
    setStatus('loading');
    void load();
  }, [load]);
  return { data, status, load, retry };
}

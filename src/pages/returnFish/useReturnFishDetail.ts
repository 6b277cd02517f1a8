import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { ResponseCode } from '@/core/enums';
import { getFishPondReturnFishDetail } from '@/pages/orders/tradeOrder';
import type { FishPondReturnFishDetail, Id } from './types';

export type DetailStatus = 'loading' | 'ready' | 'failed';

const asDetail = (data: unknown): FishPondReturnFishDetail =>
  data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as FishPondReturnFishDetail) : {};

/** The record, or undefined for a refusal or a transport failure (the HTTP client has reported both). */
async function fetchDetail(orderId: Id | undefined): Promise<FishPondReturnFishDetail | undefined> {
  try {
    const res = await getFishPondReturnFishDetail(orderId ?? '');
    return res.code === ResponseCode.SUCCESS ? asDetail(res.data) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Holds an order's recorded catch. A failed load keeps the record held before; `loaded` says whether any
 * load has succeeded. A reply of an earlier load never replaces a later one. `nextSuccess` resolves with
 * the record of the next load that succeeds, whoever started it.
 */
export function useReturnFishDetail(orderId: Id | undefined, { onFocus }: { onFocus: boolean }) {
  const [detail, setDetail] = useState<FishPondReturnFishDetail>({});
  const [status, setStatus] = useState<DetailStatus>('loading');
  const [loaded, setLoaded] = useState(false);
  const generation = useRef(0);
  const mounted = useRef(true);
  const waiters = useRef<((record: FishPondReturnFishDetail) => void)[]>([]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback((): Promise<FishPondReturnFishDetail | undefined> => {
    generation.current += 1;
    const mine = generation.current;
    return fetchDetail(orderId).then((record) => {
      if (!mounted.current || mine !== generation.current) return record;
      if (!record) {
        setStatus('failed');
        return undefined;
      }
      setDetail(record);
      setLoaded(true);
      setStatus('ready');
      const pending = waiters.current;
      waiters.current = [];
      pending.forEach((resolve) => resolve(record));
      return record;
    });
  }, [orderId]);

  /** A load asked for by the user: the failure line gives way to the spinner meanwhile. */
  const retry = useCallback(() => {
    setStatus('loading');
    void reload();
  }, [reload]);

  const nextSuccess = useCallback(
    () => new Promise<FishPondReturnFishDetail>((resolve) => waiters.current.push(resolve)),
    [],
  );

  useFocusEffect(
    useCallback(() => {
      if (onFocus) void reload();
    }, [onFocus, reload]),
  );
  useEffect(() => {
    if (!onFocus) void reload();
  }, [onFocus, reload]);

  return { detail, status, loaded, reload, retry, nextSuccess };
}

import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { ResponseCode, type ResponseEnvelope } from '@/core/http';
import { useLatestRequest } from '@/core/utils/useLatestRequest';

/**
 * One figure: fetched each time the screen gains focus and whenever `query` changes while it is focused;
 * only the reply to the latest request is shown, and only a reply with code 0 replaces the value.
 */
export function useFigure<Q, T>(
  request: (query: Q) => Promise<ResponseEnvelope<T>>,
  query: Q,
  initial: T,
): T {
  const [value, setValue] = useState<T>(initial);
  const run = useLatestRequest();
  useFocusEffect(
    useCallback(() => {
      void run(
        () => request(query),
        (res) => {
          if (res?.code === ResponseCode.SUCCESS) setValue((res.data ?? initial) as T);
        },
      );
      // `initial` is a constant of the caller.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [run, request, query]),
  );
  return value;
}

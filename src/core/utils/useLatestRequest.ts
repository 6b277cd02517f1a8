import { useCallback, useEffect, useRef } from 'react';

/**
 * For a figure fed by several quick requests: `run(request, apply)` hands the reply to `apply`
 * only when no later `run` started meanwhile and the component is still mounted. A failed request
 * applies nothing (the HTTP client has reported it).
 */
export function useLatestRequest() {
  const generation = useRef(0);
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );
  return useCallback(async <T>(request: () => Promise<T>, apply: (value: T) => void): Promise<void> => {
    generation.current += 1;
    const mine = generation.current;
    let value: T;
    try {
      value = await request();
    } catch {
      return;
    }
    if (mine === generation.current) apply(value);
  }, []);
}

import { useCallback, useRef, useState } from 'react';
import { useAppDispatch } from '@/core/store';
import { getFishPondInfoAsync } from '@/core/store/baseSetting';

export type RecordStatus = 'loading' | 'loaded' | 'failed';

/**
 * Loads the ground record into the slice. `loaded` turns true with the first load that lands and stays
 * true: until then the tab shows defaults that it must not send. `status` follows the latest load.
 */
export function useGroundRecord() {
  const dispatch = useAppDispatch();
  const [loaded, setLoaded] = useState(false);
  const [status, setStatus] = useState<RecordStatus>('loading');
  const latest = useRef(0);

  const load = useCallback(async () => {
    const mine = ++latest.current;
    if (!loaded) setStatus('loading');
    const result = await dispatch(getFishPondInfoAsync());
    if (getFishPondInfoAsync.fulfilled.match(result)) {
      setLoaded(true);
      if (mine === latest.current) setStatus('loaded');
    } else if (mine === latest.current) {
      // A reply overtaken by a later one is not a failure of the record.
      const stale = (result.payload as Record<string, unknown> | undefined)?.stale === true;
      if (!stale) setStatus('failed');
    }
  }, [dispatch, loaded]);

  return { loaded, status, load };
}

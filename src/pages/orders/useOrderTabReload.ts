import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from 'ahooks';
import { useFocusEffect, useNavigationState, useRoute } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { ReloadFlagEnum } from '@/core/enums';
import { logger } from '@/core/logger';
import { useAppDispatch } from '@/core/store';
import { updateCanReloadOrder, useReloadFlog, type ReloadFlagState } from '@/core/store/reloadFlag';

/**
 * The list side of the order reload protocol for one status tab. `reload` runs on each trigger;
 * triggers that fire together each run it (they are not merged).
 */
export function useOrderTabReload(reload: () => void) {
  const route = useRoute();
  // The top tabs' own index: a tab stays the shown one while a pushed screen or another bottom tab covers it.
  const shown = useNavigationState((state) => state.routes[state.index]?.key === route.key);
  const counter = useReloadFlog(ReloadFlagEnum.ORDER);
  const store = useStore<{ reloadFlag: ReloadFlagState }>();
  const dispatch = useAppDispatch();
  const reloadRef = useLatest(reload);
  const shownRef = useLatest(shown);

  const lastCounter = useRef(counter);
  useEffect(() => {
    if (lastCounter.current === counter) return;
    lastCounter.current = counter;
    if (!shownRef.current || counter === 0) return;
    logger.info('订单界面flag更新 重新请求激活tab页面的数据', counter);
    reloadRef.current();
  }, [counter, reloadRef, shownRef]);

  const wasShown = useRef(false);
  useEffect(() => {
    const became = shown && !wasShown.current;
    wasShown.current = shown;
    if (became && store.getState().reloadFlag[ReloadFlagEnum.ORDER] !== 0) reloadRef.current();
  }, [shown, store, reloadRef]);

  // A first focus loads even while the switch is off (the details were closed before this tab opened).
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const first = !focusedBefore.current;
      focusedBefore.current = true;
      if (first || store.getState().reloadFlag.canReloadOrder) reloadRef.current();
      // Losing focus, or closing while focused.
      return () => {
        dispatch(updateCanReloadOrder(true));
      };
    }, [dispatch, store, reloadRef]),
  );
}

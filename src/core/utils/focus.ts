import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { DependencyList } from 'react';

/** Runs the effect each time the screen regains focus, never on its first focus. */
export function useNotFocusEffect(effect: () => unknown, deps: DependencyList): void {
  const first = useRef(true);

  const onFocus = useCallback(
    () => {
      if (first.current) {
        first.current = false;
        return;
      }
      effect();
    },
    // Renewed with the caller's dependencies only, as useCallback itself would be.
    // eslint-disable-next-line react-hooks/use-memo, react-hooks/exhaustive-deps
    deps,
  );

  useFocusEffect(onFocus);
}

/**
 * Wraps a navigation that follows a reply: it runs only while this screen is still in front, so a late
 * reply after the user has left never pops or pushes another screen (it may still toast).
 */
export function useWhileFocused(): (go: () => void) => void {
  const navigation = useNavigation();
  return useCallback(
    (go: () => void) => {
      if (navigation.isFocused()) go();
    },
    [navigation],
  );
}

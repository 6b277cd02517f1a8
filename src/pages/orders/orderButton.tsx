import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import type { CustomButtonProps } from '@/components';
import type { ActionOutcome } from '@/core/utils';
import type { Id } from './types';

/** Props of the order buttons: what the host does not pass goes to `CustomButton` after the widget's own. */
export interface OrderButtonProps extends Omit<CustomButtonProps, 'onPress' | 'show'> {
  orderId?: Id | null;
  /** Absent means shown; false, 0, an empty text or null hide the widget. */
  show?: unknown;
  /** Called at the tap, before the widget's own action. */
  onClick?: () => void;
  /**
   * Reloads the host's record when a lost reply left the action's result unknown; the widget stays locked
   * until the promise it returns settles, so the fresh state shows before a retry.
   */
  onRefresh?: () => unknown;
}

/**
 * The common ending of an order action that must not happen twice: `done` runs on success (also when the
 * re-read showed the action done); an unknown result reloads the host first. True when done.
 */
export async function afterOutcome<T>(
  outcome: ActionOutcome<T>,
  done: (outcome: { reply?: { data?: T | null } }) => unknown,
  refresh?: () => unknown,
): Promise<boolean> {
  if (outcome.status === 'done') {
    await done(outcome);
    return true;
  }
  if (outcome.status === 'unknown') await refresh?.();
  return false;
}

export function isShown(show: unknown): boolean {
  return !(show === false || show === 0 || show === '' || show === null);
}

/** Pushes a route onto the root stack from wherever the widget is drawn. */
export function usePushRoute() {
  const navigation = useNavigation();
  return useCallback(
    (route: string, params: object) => navigation.dispatch(StackActions.push(route, params)),
    [navigation],
  );
}

import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import type { CustomButtonProps } from '@/components';
import type { Id } from './types';

/** Props of the order buttons: what the host does not pass goes to `CustomButton` after the widget's own. */
export interface OrderButtonProps extends Omit<CustomButtonProps, 'onPress' | 'show'> {
  orderId?: Id | null;
  /** Absent means shown; false, 0, an empty text or null hide the widget. */
  show?: unknown;
  /** Called at the tap, before the widget's own action. */
  onClick?: () => void;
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

import { StyleSheet } from 'react-native';
import { within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { CheckboxMark } from '../Checkbox';

/** What a kit checkbox draws: its tick, its half tick (with the colour it is filled with), or neither. */
export function drawnMark(box: ReactTestInstance): { mark: CheckboxMark; color?: string } {
  const inside = within(box);
  const half = inside.queryByTestId('checkbox-half');
  if (half) return { mark: 'half', color: StyleSheet.flatten(half.props.style).backgroundColor as string };
  return { mark: inside.queryByTestId('checkbox-tick') ? 'tick' : 'none' };
}

/*
 * Covers which mark the box draws, what accessibility state it gives and what a tap reports, with
 * the caller holding the value or the box keeping its own. The mark is read back from the drawn
 * box through `drawnMark`.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import Checkbox from './Checkbox';
import { renderWithStore } from './__testkit__/render';
import { drawnMark } from './__testkit__/checkbox';

const THEME = '#00cc42';

describe('Checkbox', () => {
  // The last row settles precedence: with both flags on, the half mark must win and the state must
  // be "mixed".
  test.each([
    ['none', 'not ticked', false, false],
    ['tick', 'ticked', true, false],
    ['half', 'half-ticked and not ticked', false, true],
    ['half', 'ticked and half-ticked', true, true],
  ] as const)('draws %s when %s', (mark, _name, value, indeterminate) => {
    renderWithStore(<Checkbox testID="box" value={value} indeterminate={indeterminate} label="全选" />);
    expect(drawnMark(screen.getByTestId('box')).mark).toBe(mark);
    expect(screen.getByTestId('box')).toHaveProp('accessibilityState', {
      checked: indeterminate ? 'mixed' : value,
      disabled: false,
    });
    if (mark === 'half') expect(drawnMark(screen.getByTestId('box')).color).toBe(THEME);
  });

  test('a tap reports the opposite of the value given; without a value the box keeps its own', () => {
    const onChange = jest.fn();
    // The tap goes by `value`, not by the half mark drawn: true becomes false.
    const view = renderWithStore(<Checkbox testID="box" value indeterminate onChange={onChange} />);
    fireEvent.press(screen.getByTestId('box'));
    expect(onChange).toHaveBeenLastCalledWith(false);
    view.unmount();
    // No `value` here, so the tick after the tap comes from the box's own state.
    renderWithStore(<Checkbox testID="own" onValueChange={onChange} />);
    fireEvent.press(screen.getByTestId('own'));
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(drawnMark(screen.getByTestId('own')).mark).toBe('tick');
  });

  test('a disabled box ignores taps', () => {
    const onChange = jest.fn();
    renderWithStore(<Checkbox testID="box" value={false} disabled onChange={onChange} />);
    fireEvent.press(screen.getByTestId('box'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

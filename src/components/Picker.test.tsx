/*
 * Checks what the picker marks, reports and closes in its single and multiple modes. Each test
 * renders it already open through one helper, which returns the two mocks and a reader for a row's
 * selected state. The value is never fed back, so each test sees the result of one tap.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { animateOnFakeClock } from '../../tests/animationClock';
import { renderWithStore } from './__testkit__/render';
import Picker, { type PickerOption } from './Picker';

/**
 * The values mix numbers with the string '2' because the picker compares without converting: '2'
 * matches its row, the number 2 would not.
 */
const OPTIONS: PickerOption<string | number>[] = [
  { label: '一号塘', value: 1 },
  { label: '二号塘', value: '2' },
  { label: '三号塘', value: 3 },
  { label: '停用塘', value: 4, disabled: true },
];

/**
 * The given props are spread last, so a test can override any default set here.
 */
function renderPicker(props: Partial<React.ComponentProps<typeof Picker<string | number>>>) {
  const onChange = jest.fn();
  const onClose = jest.fn();
  renderWithStore(<Picker visible options={OPTIONS} onChange={onChange} onClose={onClose} {...props} />);
  const selected = (value: string | number) =>
    screen.getByTestId(`picker-option-${value}`).props.accessibilityState.selected as boolean;
  return { onChange, onClose, selected };
}

describe('Picker', () => {
  // The popup slides in.
  animateOnFakeClock();

  test('single: the chosen row is marked; a tap reports value and option, then closes', () => {
    const { onChange, onClose, selected } = renderPicker({ value: '2' });
    expect([1, '2', 3].map(selected)).toEqual([false, true, false]);
    expect(screen.getByText('二号塘')).toHaveStyle({ color: '#00cc42' });
    fireEvent.press(screen.getByText('三号塘'));
    expect(onChange).toHaveBeenCalledWith(3, OPTIONS[2]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the lower number proves that the value was reported
    // before the close.
    expect(onChange.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  // Starting from [1, 3], a tap on 3 leaves [1]; a tap on '2' adds it at the end, not in the order
  // of the options.
  test.each([
    ['removes a chosen value', '三号塘', [1]],
    ['appends another', '二号塘', [1, 3, '2']],
  ])('multiple: a tap %s and the popup stays open', (_what, label, expected) => {
    const { onChange, onClose } = renderPicker({ mode: 'multiple', value: [1, 3] });
    fireEvent.press(screen.getByText(label));
    expect(onChange).toHaveBeenCalledWith(expected, expect.objectContaining({ label }));
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a disabled option cannot be pressed; no footer buttons by default', () => {
    const { onChange } = renderPicker({});
    fireEvent.press(screen.getByText('停用塘'));
    expect(onChange).not.toHaveBeenCalled();
    // The popup shows both buttons by default, so this checks that the picker turns them off.
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.queryByText('取消')).toBeNull();
  });
});

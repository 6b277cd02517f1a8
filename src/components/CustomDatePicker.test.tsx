/*
 * Mounts the picker with the clock starting at 20 May 2025, 10:00, and moves the wheels by calling
 * their onChange directly, while chips and buttons are pressed. The checks cover the limits a
 * wheel receives, the dates handed to onConfirm, and what is kept or restored on cancel and on
 * reopening. Picked dates are not fed back as value, so a change seen between two steps comes from
 * the picker's own state.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderWithStore } from './__testkit__/render';
import CustomDatePicker from './CustomDatePicker';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 4, 20, 10, 0));
});
afterEach(() => jest.useRealTimers());

type Props = Partial<React.ComponentProps<typeof CustomDatePicker>>;

function renderPicker(props: Props) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const view = renderWithStore(<CustomDatePicker visible onConfirm={onConfirm} onClose={onClose} {...props} />);
  act(() => jest.runOnlyPendingTimers());
  // The kit's wheel is memoised; its instance is the first child of our wrapper view.
  const wheels = () =>
    screen.getAllByTestId(/^date-wheel-/).map((box) => box.children[0] as ReactTestInstance);
  // The wheels are looked up again on each call, so onChange belongs to the latest render. In
  // range mode index 0 is the start wheel and index 1 the end wheel.
  const pick = (index: number, date: Date) => act(() => wheels()[index].props.onChange(date));
  return { onConfirm, onClose, wheels, pick, view };
}

const may = (d: number) => new Date(2025, 4, d);

describe('CustomDatePicker', () => {
  test('single: reads a "YYYY-MM-DD" text as that local day and caps a pick at maxDate', () => {
    const { onConfirm, onClose, wheels, pick } = renderPicker({ value: '2025-05-03', maxDate: may(10) });
    // The Date constructor would read this text as midnight UTC, which is still 2 May in zones
    // west of it.
    expect(wheels()[0].props.value).toEqual(may(3));
    pick(0, may(12));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(may(10));
    expect(onClose).toHaveBeenCalled();
  });

  test('range: the start wheel stops at the end; a later start is stored as the end', () => {
    const { onConfirm, wheels, pick } = renderPicker({ mode: 'range', value: [may(1), may(5)] });
    expect(wheels()[0].props.maxDate).toEqual(may(5));
    expect(wheels()[1].props.minDate).toEqual(may(1));
    // The call goes past the wheel's own limit of 5 May, so the picker's cap is what stores the
    // 5th; both chips then read the same day.
    pick(0, may(8));
    expect(screen.getAllByText('2025年05月05日')).toHaveLength(2);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith([may(5), may(5)]);
  });

  test('range: the end chip selects the end wheel; 取消 restores value', () => {
    const props: Props = { mode: 'range', value: [may(1), may(5)] };
    const { onConfirm, pick, view } = renderPicker(props);
    fireEvent.press(screen.getByTestId('date-range-end'));
    expect(screen.getByTestId('date-range-end').props.accessibilityState.selected).toBe(true);
    pick(1, may(9));
    expect(screen.getByText('2025年05月09日')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('2025年05月05日')).toBeTruthy();
    // Visible, mode and the two dates are unchanged, so this render applies nothing anew; the
    // confirmed range is the one that 取消 put back.
    view.rerender(<CustomDatePicker visible onConfirm={onConfirm} onClose={jest.fn()} {...props} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith([may(1), may(5)]);
  });

  test('month precision still labels the range chips to the day', () => {
    // Precision reaches the wheels, while the chip text has a fixed day format.
    renderPicker({ mode: 'range', precision: 'month', value: [may(1), may(5)] });
    expect(screen.getByText('2025年05月01日')).toBeTruthy();
  });

  test('without a value it starts at now and keeps its pick between openings', () => {
    const { onConfirm, pick, view, wheels } = renderPicker({});
    expect(wheels()[0].props.value).toEqual(new Date(2025, 4, 20, 10, 0));
    pick(0, may(2));
    const reopen = (visible: boolean) =>
      view.rerender(<CustomDatePicker visible={visible} onConfirm={onConfirm} onClose={jest.fn()} />);
    reopen(false);
    // With no value there is no date to apply on opening, so the earlier pick of 2 May survives.
    reopen(true);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(may(2));
  });
});

/*
 * Renders the calendar popup inside the test store and uses it as a person would: tap days, press
 * 确定 or 重置, then check what the handlers received. The clock starts at 20 May 2025, which fixes
 * both the default range and the default last day that can be tapped. Timers are fake, so anything
 * that rendering schedules runs when a test flushes it inside act.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from './__testkit__/render';
import CustomCalendar from './CustomCalendar';

/**
 * The pattern is tied to the end of the id because a prefix stands before ".day_". Taking the
 * first match tolerates a day that is rendered more than once.
 */
const day = (date: string) => screen.getAllByTestId(new RegExp(`\\.day_${date}$`))[0];

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so 4 is May.
  jest.setSystemTime(new Date(2025, 4, 20, 10, 0));
});
afterEach(() => jest.useRealTimers());

function renderCalendar(props: Partial<React.ComponentProps<typeof CustomCalendar>> = {}) {
  const handlers = { onConfirm: jest.fn(), onCancel: jest.fn(), onClose: jest.fn() };
  const view = renderWithStore(<CustomCalendar visible {...handlers} {...props} />);
  act(() => jest.runOnlyPendingTimers());
  return { ...handlers, view };
}

describe('CustomCalendar', () => {
  test('opened without a value it confirms today; a later first tap extends that day', () => {
    const { onConfirm, onClose } = renderCalendar({ maxDate: '2025-05-31' });
    expect(screen.getByText('选择日期')).toBeTruthy();
    // The marks start as 20 May alone, so this tap ends the range on the 23rd instead of starting
    // a new one.
    fireEvent.press(day('2025-05-23'));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['2025-05-20', '2025-05-23']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('on a range of several days, 10 then 3 May confirms 3 May alone', () => {
    const { onConfirm } = renderCalendar({ value: ['2025-05-01', '2025-05-04'] });
    // A range over several days counts as finished, so the 10th starts afresh; the 3rd lies before
    // that start and replaces it.
    fireEvent.press(day('2025-05-10'));
    fireEvent.press(day('2025-05-03'));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['2025-05-03', '2025-05-03']);
  });

  test('days after today cannot be tapped by default', () => {
    const { onConfirm } = renderCalendar({ value: ['2025-05-18', '2025-05-18'] });
    // Without maxDate the limit is 2025-05-20, so this tap leaves the marks on the 18th.
    fireEvent.press(day('2025-05-21'));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['2025-05-18', '2025-05-18']);
  });

  test('重置 calls onCancel then onClose, and a reopened calendar marks value again', () => {
    const order: string[] = [];
    const props = {
      value: ['2025-05-01', '2025-05-04'] as [string, string],
      onConfirm: (range: [string, string]) => order.push(range.join('~')),
      onCancel: () => order.push('cancel'),
      onClose: () => order.push('close'),
    };
    const view = renderWithStore(<CustomCalendar visible {...props} />);
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(day('2025-05-12'));
    fireEvent.press(screen.getByText('重置'));
    // Hiding empties the calendar's opening key. Without this step the same range would count as
    // already applied, and the marks cleared by 重置 would stay empty.
    view.rerender(<CustomCalendar visible={false} {...props} />);
    act(() => jest.runOnlyPendingTimers());
    view.rerender(<CustomCalendar visible {...props} />);
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByText('确定'));
    expect(order).toEqual(['cancel', 'close', '2025-05-01~2025-05-04', 'close']);
  });

  test('month titles read yyyy年MM月 and day names come from the zh locale', () => {
    renderCalendar({ value: ['2025-02-10', '2025-02-12'] });
    expect(screen.getAllByText('2025年02月', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.getAllByText('一', { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });
});

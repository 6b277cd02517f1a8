/*
 * Checks the preset table by itself, then the chip row with its calendar. The clock starts at 31
 * March 2025, a day on which "one month back" and "30 days back" differ, so the expected ranges
 * tell them apart. The component tests play the parent: onChange is a mock, and a new value
 * arrives when a test calls rerender. That separates what a tap changes at once from what waits
 * for value.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { DateRange } from '@/core/utils';
import { renderWithStore } from './__testkit__/render';
import CustomDateSelection from './CustomDateSelection';
import { date2DayEnum, dayEnum2Date, DayEnum } from './DayEnum';

beforeEach(() => {
  jest.useFakeTimers();
  // 31 March: one calendar month back is the end of February, not 30 days back.
  jest.setSystemTime(new Date(2025, 2, 31, 9, 30));
});
afterEach(() => jest.useRealTimers());

describe('preset lookup', () => {
  // Ranges count back from today: the 7-day one begins on the 24th (31 - 7) and the 15-day one on
  // the 16th (31 - 15). One starting on 1 March is exactly 30 days back and still custom, and a
  // preset with its ends swapped is custom too.
  test.each<[DateRange, DayEnum]>([
    [['2025-03-31', '2025-03-31'], DayEnum.TODAY],
    [['2025-03-30', '2025-03-30'], DayEnum.YESTERDAY],
    [['2025-03-24', '2025-03-31'], DayEnum.WEEK],
    [['2025-03-16', '2025-03-31'], DayEnum.HALF_MOON],
    [['2025-02-28', '2025-03-31'], DayEnum.MONTH],
    [['2025-03-01', '2025-03-31'], DayEnum.CUSTOM],
    [['2025-03-31', '2025-03-24'], DayEnum.CUSTOM],
  ])('%j is %s', (range, key) => {
    expect(date2DayEnum(range)).toBe(key);
  });

  test('each preset key gives its range; custom and unknown keys give nothing', () => {
    expect(dayEnum2Date(DayEnum.MONTH)).toEqual(['2025-02-28', '2025-03-31']);
    expect(dayEnum2Date(DayEnum.CUSTOM)).toBeUndefined();
    expect(dayEnum2Date('3')).toBeUndefined();
  });
});

/**
 * Labels gives the chip keys in the order they are rendered, and selected reads the accessibility
 * state. Rerender passes the same mock and props again, so value is the one thing that changes.
 */
function renderSelection(value: DateRange | undefined, props: Partial<React.ComponentProps<typeof CustomDateSelection>> = {}) {
  const onChange = jest.fn();
  const view = renderWithStore(<CustomDateSelection value={value} onChange={onChange} {...props} />);
  const labels = () => screen.getAllByTestId(/^date-chip-/).map((chip) => chip.props.testID.replace('date-chip-', ''));
  const selected = (key: string) => screen.getByTestId(`date-chip-${key}`).props.accessibilityState.selected as boolean;
  const rerender = (next: DateRange) => view.rerender(<CustomDateSelection value={next} onChange={onChange} {...props} />);
  return { onChange, labels, selected, rerender };
}

describe('CustomDateSelection', () => {
  test.each([
    ['the default layout', {}, ['0', '7', '30', 'custom']],
    ['a layout in any order keeps the fixed order', { layout: ' 30 ,0,1 ' }, ['0', '1', '30']],
    ['inverted reverses it', { layout: '1,0', inverted: true }, ['1', '0']],
  ])('%s', (_what, props, expected) => {
    const { labels } = renderSelection(undefined, props);
    expect(labels()).toEqual(expected);
  });

  test('before a value 今天 is selected; a value of the 7-day range selects 近7天', () => {
    const { selected, rerender } = renderSelection(undefined);
    expect(selected('0')).toBe(true);
    // No tap happens here: the selection moves because value now equals a preset range.
    rerender(['2025-03-24', '2025-03-31']);
    expect(selected('7')).toBe(true);
    expect(selected('0')).toBe(false);
  });

  test('tapping the selected preset calls nothing; another preset reports its range and waits for value', () => {
    const { onChange, selected } = renderSelection(['2025-03-24', '2025-03-31']);
    // This preset's range already equals value, so there is nothing to report.
    fireEvent.press(screen.getByText('近7天'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('近30天'));
    expect(onChange).toHaveBeenCalledWith(['2025-02-28', '2025-03-31']);
    // The parent has not passed the new range back, so 近7天 stays selected after the tap.
    expect(selected('7')).toBe(true);
  });

  test('a custom value selects the custom chip labelled with both days', () => {
    // Neither day fits a preset counted from 31 March, so the range falls to the custom chip.
    const { selected } = renderSelection(['2025-05-01', '2025-05-09']);
    expect(selected('custom')).toBe(true);
    expect(screen.getByText('2025-05-01 — 2025-05-09')).toBeTruthy();
  });

  test('the custom chip opens the calendar on the remembered range; confirm reports even an equal range', () => {
    const { onChange } = renderSelection(['2025-03-10', '2025-03-12']);
    fireEvent.press(screen.getByText('2025-03-10 — 2025-03-12'));
    act(() => jest.runOnlyPendingTimers());
    // No day is tapped, so the calendar returns the range it was opened on. Unlike a preset tap, a
    // confirm is reported even if it equals value.
    fireEvent.press(screen.getByText('确定'));
    expect(onChange).toHaveBeenCalledWith(['2025-03-10', '2025-03-12']);
  });

  test('a confirmed yesterday range, passed back, selects 昨天 and the custom chip keeps its label', () => {
    const { onChange, selected, rerender } = renderSelection(['2025-03-10', '2025-03-12'], { layout: '0,1,custom' });
    fireEvent.press(screen.getByTestId('date-chip-custom'));
    act(() => jest.runOnlyPendingTimers());
    // The calendar opens on 10 to 12 March, a finished range, so one tap starts a new one-day
    // range on the 30th.
    fireEvent.press(screen.getAllByTestId(/\.day_2025-03-30$/)[0]);
    fireEvent.press(screen.getByText('确定'));
    expect(onChange).toHaveBeenLastCalledWith(['2025-03-30', '2025-03-30']);
    rerender(['2025-03-30', '2025-03-30']);
    // Lets the delayed scroll that confirm scheduled run inside act.
    act(() => jest.runOnlyPendingTimers());
    expect(selected('1')).toBe(true);
    // The new value matches the yesterday preset, which moves the selection but does not touch the
    // custom label.
    expect(screen.getByText('2025-03-10 — 2025-03-12')).toBeTruthy();
  });

  test('a preset tap after a custom range sets the custom label back to 更多日期', () => {
    const { onChange } = renderSelection(['2025-03-10', '2025-03-12'], { layout: '0,1,custom' });
    fireEvent.press(screen.getByText('昨天'));
    expect(onChange).toHaveBeenCalledWith(['2025-03-30', '2025-03-30']);
    // The label changes at once, although value still holds the custom range.
    expect(screen.getByText('更多日期')).toBeTruthy();
  });
});

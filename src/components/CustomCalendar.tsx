/*
 * Shows a month list in a bottom popup and holds the picked days as one marks object, which the
 * list draws and 确定 turns back into a range. Opening fills the marks from value, or from today; an
 * accepted tap passes them through tapDay; closing empties them. The caller owns visible and has
 * to drop it in onClose, because the marks are refilled when visible or the range changes, not
 * after a close by itself.
 */
import React, { useState } from 'react';
import { CalendarList, type CalendarListProps } from 'react-native-calendars';
import dayjs from 'dayjs';
import { DateUtils, type DateRange } from '@/core/utils';
import './calendarLocale';
import { marksToRange, rangeMarks, tapDay, type CalendarMarks } from './calendarMarks';
import Popup, { type PopupProps } from './Popup';
import { useColumnWidth } from './layers/column';
import { useColorVariable } from './useColorVariable';

export interface CustomCalendarProps
  extends Omit<CalendarListProps, 'onDayPress' | 'markedDates' | 'current' | 'maxDate'> {
  visible?: boolean;
  value?: DateRange;
  /** "YYYY-MM-DD"; later days cannot be tapped. Today by default. */
  maxDate?: string;
  onConfirm: (range: DateRange) => void;
  onCancel?: () => void;
  onClose?: () => void;
  /**
   * Can override the title, the button texts and the other handlers; onClose is passed after it,
   * so closing still clears the marks.
   */
  popupProps?: Partial<PopupProps>;
}

/** A bottom popup with a month list in which a first and a last day are tapped. */
export default function CustomCalendar({
  visible = false,
  value,
  maxDate,
  onConfirm,
  onCancel,
  onClose,
  popupProps,
  ...listProps
}: CustomCalendarProps) {
  const width = useColumnWidth();
  const [marks, setMarks] = useState<CalendarMarks>({});
  const [month, setMonth] = useState(() => DateUtils.today()[0]);
  // The list reads its start month only when it mounts: a new key mounts it again on each opening.
  const [mountKey, setMountKey] = useState(0);
  const last = maxDate ?? DateUtils.today()[1];
  const [start, end] = value ?? DateUtils.today();

  // Marks are rebuilt on each opening and whenever the range changes while open.
  const opening = visible ? `${start}~${end}` : '';
  const [opened, setOpened] = useState('');
  // Setting state during render makes React render again before the children, so the list does not
  // first appear with old marks. Storing the new key in the same pass ends the repetition.
  if (opening !== opened) {
    setOpened(opening);
    if (visible) {
      setMarks(rangeMarks(start, end));
      setMonth(start);
      setMountKey((k) => k + 1);
    }
  }

  const close = () => {
    setMarks({});
    onClose?.();
  };
  const confirm = () => {
    // When the marks give no range, onConfirm is not called.
    const range = marksToRange(marks);
    if (range) onConfirm(range);
  };

  const colors = {
    disabled: useColorVariable('--color-typography-300'),
    text: useColorVariable('--color-typography-950'),
    background: useColorVariable('--color-background-0'),
  };
  // Month starts are compared, not days: from 2025-04-30 to 2025-05-01 is less than a month and
  // would give 0, leaving May out of reach, while the month starts give 1. A range that starts
  // after the last month gives 0.
  const monthsAhead = Math.max(0, dayjs(last).startOf('month').diff(dayjs(month).startOf('month'), 'month'));

  return (
    <Popup
      visible={visible}
      title="选择日期"
      cancelText="重置"
      confirmText="确定"
      enableScroll={false}
      contentClassName="px-0"
      onCancel={onCancel}
      onConfirm={confirm}
      {...popupProps}
      onClose={close}
    >
      <CalendarList
        key={mountKey}
        testID="custom-calendar"
        current={month}
        markingType="period"
        markedDates={marks}
        maxDate={last}
        disableAllTouchEventsForDisabledDays
        onDayPress={(day) => {
          // Texts of the form "YYYY-MM-DD" sort in date order, so "2025-05-21" > "2025-05-20" is a
          // valid day comparison.
          if (day.dateString > last) return;
          setMarks((held) => tapDay(held, day.dateString));
        }}
        monthFormat="yyyy年MM月"
        calendarWidth={width}
        pastScrollRange={50}
        futureScrollRange={monthsAhead}
        showScrollIndicator={false}
        style={{ maxHeight: 400 }}
        theme={{
          calendarBackground: colors.background,
          dayTextColor: colors.text,
          monthTextColor: colors.text,
          textDisabledColor: colors.disabled,
          todayTextColor: colors.text,
          textSectionTitleColor: colors.text,
        }}
        {...listProps}
      />
    </Popup>
  );
}

/*
 * Wires the date widgets to local React state and prints the chosen values as text, so each choice
 * can be read back on screen. Selections holds two inline range pickers, each with its own range.
 * Popups holds four buttons, and each opens a calendar or picker whose confirmed value comes back
 * into state. Nothing is saved, so leaving the section drops the choices.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import dayjs from 'dayjs';
import {
  CustomButton,
  CustomCalendar,
  CustomDatePicker,
  CustomDateSelection,
  SectionHeader,
  Text,
} from '@/components';
import { DateUtils, type DateRange } from '@/core/utils';

/**
 * Prints the local calendar day: half past midnight on 4 May gives 2025-05-04 even where UTC is
 * still on 3 May.
 */
const day = (d: Date) => dayjs(d).format('YYYY-MM-DD');

function Selections() {
  const [range, setRange] = useState<DateRange>(DateUtils.today());
  const [day1, setDay1] = useState<DateRange>(DateUtils.yesterday());
  return (
    <>
      <CustomDateSelection testID="kit-date-selection" layout="0,1,7,30,custom" value={range} onChange={setRange} />
      <Text testID="kit-date-range">{`区间：${range.join(' ~ ')}`}</Text>
      <CustomDateSelection layout="1,0" inverted value={day1} onChange={setDay1} />
      <Text testID="kit-date-day">{`日期：${day1.join(' ~ ')}`}</Text>
    </>
  );
}

function Popups() {
  // One value names the open popup, so no two can be visible at once; close sets it back to null
  // for all four.
  const [open, setOpen] = useState<'calendar' | 'single' | 'range' | 'month' | null>(null);
  const [range, setRange] = useState<DateRange>(['2025-05-01', '2025-05-04']);
  // Stays undefined until a date is confirmed. The picker is given 2025-05-03 meanwhile, but the
  // text still reads 无, so a default on the wheel does not count as a choice.
  const [date, setDate] = useState<Date>();
  // The cast to a pair in onConfirm is not checked at run time; it relies on mode="range", so
  // change the two together.
  const [span, setSpan] = useState<[Date, Date]>();
  const [month, setMonth] = useState<Date>();
  const close = () => setOpen(null);
  return (
    <>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <CustomButton testID="kit-calendar" label="日历" size="medium" onPress={() => setOpen('calendar')} />
        <CustomButton testID="kit-date-single" label="选择日期" size="medium" onPress={() => setOpen('single')} />
        <CustomButton testID="kit-date-range-picker" label="起止日期" size="medium" onPress={() => setOpen('range')} />
        <CustomButton testID="kit-date-month" label="选择月份" size="medium" onPress={() => setOpen('month')} />
      </View>
      <Text testID="kit-calendar-value">{`日历：${range.join(' ~ ')}`}</Text>
      <Text testID="kit-picker-dates">
        {`日期：${date ? day(date) : '无'} 起止：${span ? span.map(day).join(' ~ ') : '无'} 月份：${month ? dayjs(month).format('YYYY-MM') : '无'}`}
      </Text>
      <CustomCalendar visible={open === 'calendar'} value={range} maxDate="2025-12-31" onConfirm={setRange} onClose={close} />
      <CustomDatePicker visible={open === 'single'} title="选择入职日期" value={date ?? '2025-05-03'} onConfirm={(d) => setDate(d as Date)} onClose={close} />
      <CustomDatePicker visible={open === 'range'} mode="range" value={span} onConfirm={(d) => setSpan(d as [Date, Date])} onClose={close} />
      <CustomDatePicker visible={open === 'month'} precision="month" value={month} onConfirm={(d) => setMonth(d as Date)} onClose={close} />
    </>
  );
}

/** Date-range chips, the period calendar and the wheel date pickers. */
export default function DatesSection() {
  return (
    <View className="bg-background-0 rounded-xl" style={{ padding: 12, gap: 10 }}>
      <SectionHeader title="日期与日历" />
      <Selections />
      <Popups />
    </View>
  );
}

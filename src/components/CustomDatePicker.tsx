/*
 * Lets the user turn one date wheel, or a start and an end wheel placed side by side, and hands
 * the result over on 确定. Picks live in local state until then; value sets that state on opening
 * and when it changes while open, and cancel puts it back. In range mode the chips choose which
 * wheel is in view by sliding a double-width row. Each wheel takes the other's date as a limit,
 * which links the two picks.
 */
import React, { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';
import { DatePickerView } from '@ant-design/react-native';
import dayjs from 'dayjs';
import { CustomSelect, CustomSelectGroup } from './CustomSelectGroup';
import Popup, { type PopupProps } from './Popup';
import { useColumnWidth } from './layers/column';
import { SchemeText } from './Text';

/** A date, or a "YYYY-MM-DD" text read as a local day. */
export type PickerDateInput = Date | string | number;
type Edge = 'start' | 'end';

/**
 * The remaining popup props are spread first, so the picker's own title, scrolling and handlers
 * win over them.
 */
export interface CustomDatePickerProps
  extends Omit<PopupProps, 'onConfirm' | 'onClose' | 'children' | 'title'> {
  visible?: boolean;
  title?: string;
  mode?: 'single' | 'range';
  value?: PickerDateInput | [PickerDateInput, PickerDateInput];
  minDate?: Date;
  maxDate?: Date;
  precision?: 'day' | 'month';
  onConfirm: (value: Date | [Date, Date]) => void;
  onClose: () => void;
}

/**
 * These limits apply when the caller gives none: 1 January 2000 to 31 December 2030, with months
 * counted from zero.
 */
const DEFAULT_MIN = new Date(2000, 0, 1);
const DEFAULT_MAX = new Date(2030, 11, 31);

/**
 * Missing, empty and unreadable input all become undefined, which callers treat as "no date
 * given". The number 0 is not missing: it is a valid timestamp.
 */
function toDate(input: PickerDateInput | undefined): Date | undefined {
  if (input === undefined || input === null || input === '') return undefined;
  // dayjs reads a bare "YYYY-MM-DD" as local midnight, unlike the Date constructor.
  const d = dayjs(input);
  return d.isValid() ? d.toDate() : undefined;
}

/**
 * Brings value to a start and an optional end. A pair in single mode keeps its first date; a lone
 * date in range mode fills the start and leaves the end open.
 */
function givenDates(value: CustomDatePickerProps['value'], mode: 'single' | 'range'): [Date?, Date?] {
  if (Array.isArray(value)) return mode === 'range' ? [toDate(value[0]), toDate(value[1])] : [toDate(value[0])];
  return [toDate(value)];
}

/**
 * Returns the earlier of the two dates, so it works as an upper cap: for 8 May and a limit of 5
 * May it gives 5 May.
 */
const later = (a: Date, b: Date) => (a.getTime() > b.getTime() ? b : a);
const chipLabel = (d: Date) => dayjs(d).format('YYYY年MM月DD日');

/** Wheels for one date, or for a start and an end date, in a bottom popup. */
export default function CustomDatePicker({
  visible = false,
  title = '选择日期',
  mode = 'single',
  value,
  minDate = DEFAULT_MIN,
  maxDate = DEFAULT_MAX,
  precision = 'day',
  onConfirm,
  onClose,
  ...popupProps
}: CustomDatePickerProps) {
  const width = useColumnWidth();
  const [initialStart, initialEnd] = givenDates(value, mode);
  const [start, setStart] = useState<Date>(() => initialStart ?? new Date());
  const [end, setEnd] = useState<Date>(() => (mode === 'range' ? initialEnd : undefined) ?? new Date());
  const [editing, setEditing] = useState<Edge>('start');
  // Kept in state so that the same animated value lives through all renders; one created in the
  // render body would lose the slide position.
  const [slide] = useState(() => new Animated.Value(0));
  // Times are compared because toDate builds new Date objects on each render, which would never be
  // equal by identity.
  const startKey = initialStart?.getTime();
  const endKey = initialEnd?.getTime();

  // On opening, and when value or mode changes while open, a given value sets the dates.
  const shown = visible ? `${startKey}|${endKey}|${mode}` : '';
  const [applied, setApplied] = useState('');
  // Adjusts state during render, so the wheels do not first show the old dates. Recording the key
  // at once stops the next pass from doing it again.
  if (shown !== applied) {
    setApplied(shown);
    if (visible) {
      // An undefined key leaves the date alone, so without a value the last pick is still there on
      // the next opening.
      if (startKey !== undefined) setStart(new Date(startKey));
      if (mode === 'range' && endKey !== undefined) setEnd(new Date(endKey));
      // An empty applied key means the popup was closed. A value that changes while it is open
      // must not move the user away from the end wheel.
      if (applied === '') setEditing('start');
    }
  }
  // Each opening starts at the start wheel without animation, matching the chip selected above.
  useEffect(() => {
    if (visible) slide.setValue(0);
  }, [visible, slide]);

  // The selected chip and the visible wheel have to change together. The end wheel sits one width
  // to the right, so the row moves by -width to show it.
  const edit = (edge: Edge) => {
    setEditing(edge);
    Animated.timing(slide, { toValue: edge === 'start' ? 0 : -width, duration: 300, useNativeDriver: false }).start();
  };

  // Goes back to the given dates, and to the current time where none was given, so a cancelled
  // pick is not kept for the next opening.
  const reset = () => {
    setStart(initialStart ?? new Date());
    setEnd((mode === 'range' ? initialEnd : undefined) ?? new Date());
    setEditing('start');
  };

  // A plain function, not a component: a component defined here would be a new type on each
  // render, and React would remount the wheel. The cap in onChange holds even if the wheel reports
  // a date past max.
  const wheel = (picked: Date, min: Date, max: Date, store: (d: Date) => void, testID: string) => (
    <View testID={testID} style={{ width }}>
      <DatePickerView
        value={picked}
        minDate={min}
        maxDate={max}
        precision={precision}
        onChange={(d: Date) => store(later(d, max))}
      />
    </View>
  );

  return (
    <Popup
      {...popupProps}
      visible={visible}
      title={title}
      enableScroll={false}
      contentClassName="px-0"
      onCancel={reset}
      onConfirm={() => onConfirm(mode === 'range' ? [start, end] : start)}
      onClose={onClose}
    >
      {mode === 'single' ? (
        wheel(start, minDate, maxDate, setStart, 'date-wheel-single')
      ) : (
        <>
          <CustomSelectGroup
            round={false}
            checkedItems={[{ label: '', value: editing }]}
            onCheckedItemsChanged={([item]) => item && edit(item.value as Edge)}
            style={{ flexWrap: 'nowrap', alignItems: 'center', paddingHorizontal: 16 }}
          >
            <CustomSelect testID="date-range-start" item={{ label: chipLabel(start), value: 'start' }} style={{ flex: 1, justifyContent: 'center' }} />
            <SchemeText style={{ color: '#999999' }}> — </SchemeText>
            <CustomSelect testID="date-range-end" item={{ label: chipLabel(end), value: 'end' }} style={{ flex: 1, justifyContent: 'center' }} />
          </CustomSelectGroup>
          <View style={{ width, overflow: 'hidden' }}>
            <Animated.View style={{ flexDirection: 'row', width: width * 2, transform: [{ translateX: slide }] }}>
              {wheel(start, minDate, end, setStart, 'date-wheel-start')}
              {wheel(end, start, maxDate, setEnd, 'date-wheel-end')}
            </Animated.View>
          </View>
        </>
      )}
    </Popup>
  );
}

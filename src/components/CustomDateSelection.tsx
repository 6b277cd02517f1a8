/*
 * Draws a row of date chips and reports the chosen range through onChange. The selected chip
 * follows value: a preset tap reports a range but does not move the selection until the parent
 * passes that range back. The custom chip opens the calendar, whose confirmed range is remembered
 * for the next opening and reported in request format. The custom label and the remembered range
 * are local state, updated both by taps and by incoming values.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { DateUtils, type DateRange } from '@/core/utils';
import { CustomCalendar } from './lazyWidgets';
import { CustomSelect, CustomSelectGroup, type SelectItem } from './CustomSelectGroup';
import { date2DayEnum, dayEnum2Date, DayEnum, sameRange } from './DayEnum';

export interface CustomDateSelectionProps extends Omit<ScrollViewProps, 'style'> {
  value?: DateRange;
  onChange?: (range: DateRange) => void;
  /** Keys of the chips to show, comma-separated; their order here does not matter. */
  layout?: string;
  /**
   * Reverses the chips and also pushes them to the right end of the row.
   */
  inverted?: boolean;
  /** Style of the chip group. */
  style?: StyleProp<ViewStyle>;
}

const MORE = '更多日期';
/**
 * The order here is the order on screen, whatever order layout uses.
 */
const CHIPS: { key: DayEnum; label: string }[] = [
  { key: DayEnum.TODAY, label: '今天' },
  { key: DayEnum.YESTERDAY, label: '昨天' },
  { key: DayEnum.WEEK, label: '近7天' },
  { key: DayEnum.HALF_MOON, label: '近15天' },
  { key: DayEnum.MONTH, label: '近30天' },
  { key: DayEnum.CUSTOM, label: MORE },
];

/**
 * Unknown keys match no chip and repeated ones collapse in the set, so "1,0,1" shows 今天 then 昨天.
 * Reversing is done on the new array from filter, which leaves the shared CHIPS untouched.
 */
export function shownChips(layout: string, inverted: boolean) {
  const keys = new Set(layout.split(',').map((k) => k.trim()));
  const shown = CHIPS.filter((chip) => keys.has(chip.key));
  return inverted ? shown.reverse() : shown;
}

function rangeLabel([start, end]: DateRange): string {
  return `${DateUtils.format(start)} — ${DateUtils.format(end)}`;
}

/** Date-range chips: presets and a custom range from the calendar; follows `value`. */
export default function CustomDateSelection({
  value,
  onChange,
  layout = '0,7,30,custom',
  inverted = false,
  style,
  contentContainerStyle,
  ...listProps
}: CustomDateSelectionProps) {
  // Holds until the first complete value arrives, and stays as it is if value is later removed.
  const [selected, setSelected] = useState<DayEnum>(DayEnum.TODAY);
  const [customLabel, setCustomLabel] = useState(MORE);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [customRange, setCustomRange] = useState<DateRange>();
  const row = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [start, end] = value ?? [];

  // A text key compares ranges by content, so a parent that builds a new array on each render does
  // not set this state again. It is empty until both days are known.
  const shownValue = start === undefined || end === undefined ? '' : `${start}~${end}`;
  const [followed, setFollowed] = useState('');
  if (shownValue !== followed) {
    setFollowed(shownValue);
    if (start !== undefined && end !== undefined) {
      const key = date2DayEnum([start, end]);
      setSelected(key);
      // Today clears the custom label; the other presets leave it, so a custom range can still be
      // read after value moves to one of them.
      if (key === DayEnum.TODAY) setCustomLabel(MORE);
      if (key === DayEnum.CUSTOM) {
        setCustomLabel(rangeLabel([start, end]));
        setCustomRange([start, end]);
      }
    }
  }

  // Stops a pending scroll from firing after the row is gone.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  // An empty selection is ignored. The custom key opens the calendar and reports nothing yet.
  const tap = ([item]: SelectItem[]) => {
    if (!item) return;
    if (item.value === DayEnum.CUSTOM) {
      setCalendarOpen(true);
      return;
    }
    const range = dayEnum2Date(String(item.value));
    // Stops here for a key without a range and for a preset that value already equals, so tapping
    // the selected chip does not trigger another load.
    if (!range || sameRange(range, value)) return;
    onChange?.(range);
    setCustomLabel(MORE);
    // Forgetting the range makes the calendar open on today next time.
    setCustomRange(undefined);
  };

  const confirm = (range: DateRange) => {
    setCustomRange(range);
    setCalendarOpen(false);
    // A second confirm within the delay replaces the first timer, so the row scrolls once.
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => row.current?.scrollToEnd({ animated: true }), 666);
    onChange?.([DateUtils.requestDateFormat(range[0]), DateUtils.requestDateFormat(range[1])]);
  };

  const chips = shownChips(layout, inverted);
  return (
    <>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[inverted ? { flexGrow: 1, justifyContent: 'flex-end' } : null, contentContainerStyle]}
        {...listProps}
      >
        <CustomSelectGroup
          size="medium"
          round
          checkedItems={[{ label: '', value: selected }]}
          onCheckedItemsChanged={tap}
          style={[{ flexWrap: 'nowrap', gap: 10 }, style]}
        >
          {chips.map((chip) => (
            <CustomSelect
              key={chip.key}
              testID={`date-chip-${chip.key}`}
              item={{ label: chip.key === DayEnum.CUSTOM ? customLabel : chip.label, value: chip.key }}
              icon={chip.key === DayEnum.CUSTOM ? 'calendar-outline' : undefined}
            />
          ))}
        </CustomSelectGroup>
      </ScrollView>
      <CustomCalendar
        visible={calendarOpen}
        value={customRange ?? DateUtils.today()}
        onConfirm={confirm}
        onClose={() => setCalendarOpen(false)}
      />
    </>
  );
}

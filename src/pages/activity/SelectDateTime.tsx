import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { DatePickerView } from '@ant-design/react-native';
import { ExpandableOverlay, Icon, Text, useDisabled } from '@/components';
import { logger } from '@/core/logger';
import { showToast } from '@/core/toast';
import { boundsCrossed, clampDate, formatTime, readTime, type TimeBounds } from './times';

export const CROSSED_MESSAGE = '请先重新选择开钓时间';

export interface SelectDateTimeProps {
  title?: string;
  value?: unknown;
  onChange?: (value: string) => void;
  minDate?: Date;
  maxDate?: Date;
  /** The bounds at this moment, for the check on "确认"; the drawn bounds when absent. */
  currentBounds?: () => TimeBounds;
  testID?: string;
}

function clampLogged(date: Date, bounds: TimeBounds): Date {
  const { date: kept, side } = clampDate(date, bounds);
  if (side === 'min') logger.info('小于minDate');
  if (side === 'max') logger.info('大于maxDate');
  return kept;
}

/** A date-time field to the minute: the face shows the value; the overlay holds a wheel within the bounds. */
export default function SelectDateTime({
  title = '选择时间',
  value,
  onChange,
  minDate,
  maxDate,
  currentBounds,
  testID,
}: SelectDateTimeProps) {
  const disabled = useDisabled();
  const shown = readTime(value);
  const [wheel, setWheel] = useState<Date>(() => shown?.toDate() ?? new Date());
  // A new value (a loaded record, a confirmed choice) moves the wheel; the wheel's own moves survive reopening.
  const [seen, setSeen] = useState(value);
  if (seen !== value) {
    setSeen(value);
    if (shown) setWheel(shown.toDate());
  }

  const drawn: TimeBounds = { minDate, maxDate };
  const crossed = boundsCrossed(drawn);
  const face = (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 }}
    >
      <Text
        testID={testID ? `${testID}-value` : undefined}
        style={shown ? undefined : { color: '#c8c9cc' }}
      >
        {shown ? shown.format('YYYY-MM-DD HH:mm') : '请选择'}
      </Text>
      <Icon name="chevron-forward-outline" size={16} color="#c8c9cc" />
    </View>
  );

  if (crossed && !disabled) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => showToast(CROSSED_MESSAGE)}
      >
        {face}
      </Pressable>
    );
  }

  // The wheel never gets a minimum above its maximum.
  const wheelMax = minDate && maxDate && maxDate < minDate ? minDate : maxDate;
  return (
    <ExpandableOverlay
      testID={testID}
      title={title}
      onSave={(close) => {
        const bounds = currentBounds?.() ?? drawn;
        close();
        if (boundsCrossed(bounds)) {
          showToast(CROSSED_MESSAGE);
          return;
        }
        const kept = clampLogged(wheel, bounds);
        setWheel(kept);
        const text = formatTime(kept);
        onChange?.(text);
      }}
      expandableContent={
        <View testID={testID ? `${testID}-wheel` : undefined}>
          <DatePickerView
            value={wheel}
            minDate={minDate}
            maxDate={wheelMax}
            precision="minute"
            onChange={(picked: Date) => setWheel(clampLogged(picked, drawn))}
          />
        </View>
      }
    >
      {face}
    </ExpandableOverlay>
  );
}

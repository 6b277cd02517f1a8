import React, { useState } from 'react';
import { View } from 'react-native';
import { PickerView } from '@ant-design/react-native';
import { Popup, Text } from '@/components';
import { numberColumn, splitTime } from './wheels';

export type TimePair = [string, string];

export interface TimePickerProps {
  value?: TimePair;
  visible?: boolean;
  onClose: () => void;
  onChange?: (value: TimePair) => void;
  onConfirm?: () => void;
}

const COLUMNS = [numberColumn(24), numberColumn(60)];
const ITEM_HEIGHT = 40;
const DEFAULT: TimePair = ['00:00', '00:00'];

function Wheel({ testID, value, onChange }: { testID: string; value: [string, string]; onChange: (v: [string, string]) => void }) {
  return (
    <View testID={testID}>
      <PickerView
        data={COLUMNS}
        cascade={false}
        value={value}
        itemHeight={ITEM_HEIGHT}
        style={{ height: 150 }}
        onChange={(next) => onChange([String(next[0]), String(next[1])])}
      />
    </View>
  );
}

/** Opening and closing hours, each on an hour and a minute column; the two ends are not compared. */
export default function TimePicker({ value = DEFAULT, visible = false, onClose, onChange, onConfirm }: TimePickerProps) {
  const [start, setStart] = useState(() => splitTime(value[0]));
  const [end, setEnd] = useState(() => splitTime(value[1]));
  const [startText, endText] = value;

  // On opening, and when the value changes while open, the wheels follow the value.
  const shown = visible ? `${startText}|${endText}` : '';
  const [applied, setApplied] = useState('');
  if (shown !== applied) {
    setApplied(shown);
    if (visible) {
      setStart(splitTime(startText));
      setEnd(splitTime(endText));
    }
  }

  return (
    <Popup
      visible={visible}
      title="营业时间设置"
      enableScroll={false}
      onClose={onClose}
      onConfirm={() => {
        onChange?.([start.join(':'), end.join(':')]);
        onConfirm?.();
      }}
    >
      <Text secondary>开始营业时间</Text>
      <Wheel testID="time-wheel-start" value={start} onChange={setStart} />
      <Text secondary>结束营业时间</Text>
      <Wheel testID="time-wheel-end" value={end} onChange={setEnd} />
    </Popup>
  );
}

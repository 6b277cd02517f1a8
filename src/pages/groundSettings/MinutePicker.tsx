import React, { useMemo, useState } from 'react';
import { View } from 'react-native';
import { PickerView } from '@ant-design/react-native';
import { Popup } from '@/components';
import { numberColumn, pad2 } from './wheels';
import { wholeNumber } from './record';

export interface MinutePickerProps {
  title: string;
  /** Entries 0 to length - 1. */
  length?: number;
  value?: number;
  visible?: boolean;
  onClose: () => void;
  onConfirm: (value: number) => void;
}

/** One wheel of whole numbers labelled with two digits. */
export default function MinutePicker({ title, length = 60, value, visible = false, onClose, onConfirm }: MinutePickerProps) {
  const column = useMemo(() => numberColumn(length), [length]);
  // A value the wheel has no entry for shows, and so gives, the first entry.
  const n = wholeNumber(value);
  const given = pad2(n >= 0 && n < length ? n : 0);
  const [chosen, setChosen] = useState(given);
  const shown = visible ? given : '';
  const [applied, setApplied] = useState('');
  if (shown !== applied) {
    setApplied(shown);
    if (visible) setChosen(given);
  }

  return (
    <Popup visible={visible} title={title} enableScroll={false} onClose={onClose} onConfirm={() => onConfirm(Number(chosen))}>
      <View testID="minute-wheel">
        <PickerView
          data={[column]}
          cascade={false}
          value={[chosen]}
          itemHeight={40}
          style={{ height: 300 }}
          onChange={(next) => setChosen(String(next[0]))}
        />
      </View>
    </Popup>
  );
}

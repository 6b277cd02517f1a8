/*
 * Draws the closed picker field from the value, its label text and a set of look settings. The
 * checks run in order: an empty choice shows the placeholder whatever the input type, then the
 * count and tag forms are tried, and plain label text is the fallback.
 */
import React from 'react';
import { View } from 'react-native';
import CustomTag from '../CustomTag';
import Icon, { type IconName } from '../Icon';
import type { PickerValue } from './types';
import { SchemeText } from '../Text';

export type SelectInputType = 'tags' | 'selectCount';

export interface InputLook {
  placeholder: string;
  icon: IconName;
  inputType?: SelectInputType;
  themeColor: string;
}

/**
 * A label alone is enough to count as a choice. Without one, only undefined, null and an empty
 * array are empty, so 0, false and '' remain real values.
 */
function hasNoChoice(value: PickerValue, label: string): boolean {
  if (label) return false;
  return value === undefined || value === null || (Array.isArray(value) && value.length === 0);
}

const fieldRow = { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, minHeight: 36 } as const;

/** The closed field: placeholder, a count, tags or the label text, with the glyph at its end. */
export function defaulRenderInput(value: PickerValue, label: string, look: InputLook): React.ReactNode {
  const { placeholder, icon, inputType, themeColor } = look;
  if (hasNoChoice(value, label)) {
    return (
      <View testID="select-input" style={fieldRow}>
        <SchemeText className="text-typography-400" style={{ fontSize: 14 }}>
          {placeholder}
        </SchemeText>
        <Icon name={icon} size={14} className="text-typography-400" />
      </View>
    );
  }
  if (inputType === 'selectCount') {
    // An array of three values shows 3; a single value that is not an array shows 1.
    const count = Array.isArray(value) ? value.length : 1;
    return (
      <View testID="select-input" style={fieldRow}>
        <SchemeText className="text-typography-950" style={{ fontSize: 14 }}>已选</SchemeText>
        <SchemeText testID="select-input-count" style={{ fontSize: 14, color: themeColor }}>{count}</SchemeText>
        <SchemeText className="text-typography-950" style={{ fontSize: 14 }}>条</SchemeText>
        <Icon name={icon} size={14} className="text-typography-500" />
      </View>
    );
  }
  if (inputType === 'tags') {
    // The label "A, B" becomes the tags "A" and "B"; blank parts are dropped. The index in each
    // key keeps two equal labels apart.
    const parts = label.split(',').map((part) => part.trim()).filter(Boolean);
    return (
      <View testID="select-input" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingVertical: 6 }}>
        {parts.map((part, index) => (
          <CustomTag key={`${part}-${index}`} type="primary" plain border>
            {part}
          </CustomTag>
        ))}
      </View>
    );
  }
  // The label can still be empty here, for instance when the value is 7 and no label came with it.
  // The placeholder then appears in the paler colour.
  return (
    <View testID="select-input" style={fieldRow}>
      <SchemeText
        numberOfLines={1}
        className={label ? 'text-typography-950' : 'text-typography-400'}
        style={{ fontSize: 14, flexShrink: 1, textAlign: 'right' }}
      >
        {label || placeholder}
      </SchemeText>
      <Icon name={icon} size={14} className="text-typography-400" />
    </View>
  );
}


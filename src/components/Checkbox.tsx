import React from 'react';
import { Checkbox as AntCheckbox } from '@ant-design/react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useColorVariable } from './useColorVariable';
import { WithExtra } from './WithExtra';

export interface CheckboxProps {
  value?: boolean;
  label?: React.ReactNode;
  indeterminate?: boolean;
  disabled?: boolean;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  onValueChange?: (value: boolean) => void;
  onChange?: (value: boolean) => void;
  testID?: string;
}

function BaseCheckbox({ value, label, borderRadius = 100, onValueChange, onChange, ...props }: CheckboxProps) {
  // Always the theme colour, whatever the caller passes.
  const color = useColorVariable('--color-theme');
  return (
    <AntCheckbox
      {...props}
      {...(value === undefined ? null : { checked: Boolean(value) })}
      onChange={(e) => {
        onValueChange?.(e.target.checked);
        onChange?.(e.target.checked);
      }}
      styles={{
        checkbox: { borderRadius },
        checkbox_checked: { borderColor: color },
        checkbox_inner: { backgroundColor: color, borderRadius },
        checkbox_inner_before_indeterminate: { backgroundColor: color },
      }}
    >
      {label}
    </AntCheckbox>
  );
}
BaseCheckbox.displayName = 'Checkbox';

const Checkbox = WithExtra(BaseCheckbox);
export default Checkbox;

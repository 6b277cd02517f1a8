/*
 * Adapts `Switch` to a server field: `value` is converted to `checked` on the way in, and the new
 * checked state is converted back to a `CanEnum` before `onChange` receives it.
 */
import React from 'react';
import { FormUtils } from '@/core/utils';
import type { CanEnum } from '@/core/enums';
import Switch, { type SwitchProps } from './Switch';

export interface WithCanEnumSwitchProps extends Omit<SwitchProps, 'checked' | 'onChange' | 'value'> {
  value?: unknown;
  onChange?: (value: CanEnum) => void;
}

/** A switch over a server on/off field: on is exactly the number 0. */
export default function WithCanEnumSwitch({ value, onChange, ...props }: WithCanEnumSwitchProps) {
  return (
    <Switch
      {...props}
      checked={FormUtils.canEnum2Checked(value)}
      onChange={(checked) => onChange?.(FormUtils.checked2CanEnum(checked))}
    />
  );
}

import React, { useState } from 'react';
import { CustomInput, Icon, ThemeConstants, type CustomInputProps } from '@/components';

export interface PasswordInputProps extends Omit<CustomInputProps, 'type' | 'suffix'> {
  /** testID of the eye toggle. */
  eyeTestID?: string;
}

/** A password field with its own eye toggle; characters start hidden. */
export default function PasswordInput({ eyeTestID, ...props }: PasswordInputProps) {
  const [visible, setVisible] = useState(false);
  return (
    <CustomInput
      {...props}
      type={visible ? 'text' : 'password'}
      suffix={
        <Icon
          testID={eyeTestID}
          name={visible ? 'eye-outline' : 'eye-off-outline'}
          size={20}
          color={ThemeConstants.TEXT_ASSISTANT}
          onPress={() => setVisible((v) => !v)}
        />
      }
    />
  );
}

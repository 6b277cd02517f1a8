/*
 * Opens the system's dialler for the member's phone number through a `tel:` link, and ignores a
 * failure to open it.
 */
import React from 'react';
import { Linking } from 'react-native';
import { CustomButton } from '@/components';
import { isShown, type OrderButtonProps } from './orderButton';

export interface ContactUserButtonProps extends Omit<OrderButtonProps, 'orderId'> {
  memberPhone?: string | null;
}

export default function ContactUserButton({ memberPhone, show, onClick, ...rest }: ContactUserButtonProps) {
  if (!isShown(show)) return null;
  return (
    <CustomButton
      label="联系钓友"
      type="default"
      {...rest}
      onPress={() => {
        // `onPress` stands after the spread, so a handler among the rest props cannot replace this
        // one.
        onClick?.();
        // Whether a dialler opens is the system's matter.
        Linking.openURL(`tel:${memberPhone ?? ''}`).catch(() => undefined);
      }}
    />
  );
}

/*
 * Draws a consent checkbox followed by links to the two agreements. It keeps no state: the parent
 * owns the ticked value, receives changes through onChange and decides in onOpen how a link is
 * shown.
 */
import React from 'react';
import { View } from 'react-native';
import { Checkbox, Text, ThemeConstants } from '@/components';
import { privacyPolicy, userAgreement, type AgreementLink } from './agreements';

export interface AgreementRowProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Receives a link built at the moment of the tap, since userAgreement() and privacyPolicy() are
   * called inside the press handlers.
   */
  onOpen: (link: AgreementLink) => void;
  /** Prefix of the row's testIDs, one per screen. */
  testIDPrefix: string;
}

const linkStyle = { color: ThemeConstants.PRIMARY_COLOR, fontSize: 13 };

export default function AgreementRow({ value, onChange, onOpen, testIDPrefix }: AgreementRowProps) {
  return (
    <View className="flex-row items-center justify-center mt-5">
      <Checkbox testID={`${testIDPrefix}-agreement`} value={value} onChange={onChange} />
      <Text className="text-typography-500 text-[13px] ml-1">我已阅读并同意</Text>
      <Text testID={`${testIDPrefix}-user-agreement`} style={linkStyle} onPress={() => onOpen(userAgreement())}>
        《用户协议》、
      </Text>
      <Text testID={`${testIDPrefix}-privacy-policy`} style={linkStyle} onPress={() => onOpen(privacyPolicy())}>
        《隐私政策》
      </Text>
    </View>
  );
}

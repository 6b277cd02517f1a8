/*
 * Lays the recharge values out as label and value rows, straight from string props, with no state
 * or request of its own. The name row is dropped for an empty nickname, and the bonus text appears
 * only when showsBonus reads it as above 0, so "" and "0" both leave the amount standing alone.
 */
import React from 'react';
import { View } from 'react-native';
import { Text, ThemeConstants } from '@/components';
import { showsBonus } from './rechargeRules';

export interface RechargeConfirmProps {
  nickname: string;
  phoneNumber: string;
  rechargeAmount: string;
  giveAmount: string;
}

/**
 * The label takes a fixed width of 80, so values start at the same place in each row, and the
 * value side wraps when amount and bonus do not fit on one line.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 32 }}>
      <Text secondary style={{ fontSize: 14, width: 80 }}>
        {label}
      </Text>
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' }}>{children}</View>
    </View>
  );
}

/** The rows of "充值确认": the values sent when "确定" is pressed. */
export default function RechargeConfirm({ nickname, phoneNumber, rechargeAmount, giveAmount }: RechargeConfirmProps) {
  const theme = { color: ThemeConstants.PRIMARY_COLOR };
  return (
    <View testID="recharge-confirm">
      {nickname ? (
        <Row label="钓友名：">
          <Text important>{nickname}</Text>
        </Row>
      ) : null}
      <Row label="手机号：">
        <Text important>{phoneNumber}</Text>
      </Row>
      <Row label="充值套餐：">
        <Text testID="confirm-amount" bold style={[theme, { fontSize: 22 }]}>{`${rechargeAmount}元`}</Text>
        {showsBonus(giveAmount) ? (
          <Text testID="confirm-bonus" style={theme}>{`(送${giveAmount}元)`}</Text>
        ) : null}
      </Row>
    </View>
  );
}

/*
 * Draws the recharge form as a controlled view: the phone number, both amounts and the button's
 * enabled state come in as props, and each edit goes back through a callback. The line under the
 * phone field is not stored either; tipLine works it out on each render from the number and the
 * latest check, and Tip turns the result into elements. The amounts stay text from the input to
 * the caller, so no digit is lost or reformatted on the way.
 */
import React from 'react';
import { View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { CustomButton, CustomInput, Icon, Text, SchemeView } from '@/components';
import { tipLine, type TipLine } from './rechargeRules';
import type { MemberRechargeCheck } from './service';

export interface RechargeAmounts {
  rechargeAmount: string;
  giveAmount: string;
}

/**
 * The check is undefined while there is no result for the number, and tipLine then gives no line
 * for a valid number.
 */
export interface RechargePanelProps extends RechargeAmounts {
  phoneNumber: string;
  check?: MemberRechargeCheck;
  onChangePhone: (text: string) => void;
  /**
   * One callback serves both amounts, and the field name tells the owner which of the two to
   * replace. The text is handed over unparsed, so an empty or half-typed value such as "0." has to
   * be accepted there.
   */
  onChangeAmount: (field: keyof RechargeAmounts, text: string) => void;
  canSubmit: boolean;
  onSubmit: () => void;
}

const WHITE = '#fff';

/**
 * The kinds exclude each other, so at most one tip is drawn; a malformed number shows the invalid
 * line even when a check result is present.
 */
function Tip({ tip }: { tip: TipLine }) {
  switch (tip.kind) {
    case 'invalid':
      return (
        <View testID="recharge-tip" style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
          <Icon name="alert-circle-outline" size={14} color={WHITE} />
          <Text style={{ color: WHITE, fontSize: 13 }}>号码不正确</Text>
        </View>
      );
    // Only the name may shrink: it is held to one line and half the width, while the label before
    // it and the balance after it keep their size. A long name is therefore cut before the balance
    // is.
    case 'member':
      return (
        <View testID="recharge-tip" style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text style={{ color: WHITE, fontSize: 13, flexShrink: 0 }}>（会员名：</Text>
          <Text testID="recharge-tip-name" numberOfLines={1} style={{ color: WHITE, fontSize: 13, maxWidth: '50%', flexShrink: 1 }}>
            {tip.name}
          </Text>
          <Text numberOfLines={1} style={{ color: WHITE, fontSize: 13, flexShrink: 0 }}>{` 会员余额：${tip.balance}元）`}</Text>
        </View>
      );
    case 'message':
      return (
        <Text testID="recharge-tip" numberOfLines={1} style={{ color: WHITE, fontSize: 13 }}>
          {tip.text}
        </Text>
      );
    // This covers the "none" kind. The wrapper around Tip keeps a minimum height of 18, which
    // holds the space while there is no tip.
    default:
      return null;
  }
}

/** The phone field with its member tip over the banner, then the amounts and "立即充值". */
export default function RechargePanel(props: RechargePanelProps) {
  const { phoneNumber, check, onChangePhone, rechargeAmount, giveAmount, onChangeAmount, canSubmit, onSubmit } = props;
  return (
    <View testID="recharge-panel">
      <LinearGradient
        colors={['#13D051', '#00C5C8']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ height: 150, paddingHorizontal: 16, paddingTop: 16, gap: 8 }}
      >
        <Text bold style={{ color: WHITE, fontSize: 16 }}>
          会员充值
        </Text>
        <CustomInput
          testID="recharge-phone"
          value={phoneNumber}
          onChangeText={onChangePhone}
          placeholder="请输入手机号"
          placeholderTextColor="rgba(255,255,255,0.7)"
          keyboardType="phone-pad"
          selectionColor={WHITE}
          className="text-white"
          style={{ paddingHorizontal: 0, backgroundColor: 'transparent' }}
          inputStyle={{ fontSize: 26, fontWeight: 'bold', color: WHITE }}
        />
        <View style={{ minHeight: 18 }}>
          <Tip tip={tipLine(phoneNumber, check)} />
        </View>
      </LinearGradient>
      <SchemeView style={{ backgroundColor: WHITE, margin: 12, borderRadius: 12, padding: 12, gap: 8 }}>
        <CustomInput
          testID="recharge-amount"
          type="number"
          prefix="充值金额："
          placeholder="请输入充值金额"
          value={rechargeAmount}
          onChangeText={(text) => onChangeAmount('rechargeAmount', text)}
        />
        <CustomInput
          testID="recharge-give"
          type="number"
          min={0}
          prefix="赠送金额："
          placeholder="请输入赠送金额"
          value={giveAmount}
          onChangeText={(text) => onChangeAmount('giveAmount', text)}
        />
        <CustomButton
          testID="recharge-submit"
          label="立即充值"
          size="large"
          debounceTime={300}
          disabled={!canSubmit}
          onPress={onSubmit}
          style={{ marginTop: 8 }}
        />
      </SchemeView>
    </View>
  );
}

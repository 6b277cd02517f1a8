/*
 * Tells the user what a settlement will do before it is sent: a warning that it ends the order,
 * the chosen way and the amount that belongs to that way. It has no state and reads the totals it
 * is given, so the figures are those the settlement page computed. Prizes are listed whatever the
 * way.
 */
import React from 'react';
import { View } from 'react-native';
import { Icon, SchemeText } from '@/components';
import { OrderReturnFishType } from '@/core/enums';
import { OrderReturnFishTypeDict } from '@/core/enums/dict';
import { amountLabel } from './money';
import type { ReturnFishTotals } from './useReturnFish';

const RED = '#FF4E07';
const line = { fontSize: 14, color: '#1B2A20', lineHeight: 22 } as const;

/** The body of the settlement confirmation: the way and what it pays. */
export default function SettlementConfirm({ way, totals }: { way: OrderReturnFishType; totals: ReturnFishTotals }) {
  // Online and offline cash pay the same sum and differ in how it is handed over, so both show the
  // cash line. With a way of FISH_TICKET this is false and just the ticket line appears; PRIZE has
  // no amount line at all.
  const cash = way === OrderReturnFishType.CASH || way === OrderReturnFishType.ON_OFF;
  return (
    <View testID="settlement-confirm" style={{ gap: 4 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
        <Icon name="alert-circle-outline" size={18} color={RED} />
        <SchemeText style={{ color: RED, fontSize: 14 }}>一旦确定结算，即结束订单</SchemeText>
      </View>
      <SchemeText style={line}>
        结算方式：{way === OrderReturnFishType.PRIZE ? '奖品或带走' : OrderReturnFishTypeDict[way]}
      </SchemeText>
      {cash ? <SchemeText style={line}>回鱼现金：{amountLabel(totals.totalAmount)}元</SchemeText> : null}
      {way === OrderReturnFishType.MEMBER_BALANCE ? (
        <SchemeText style={line}>回鱼会员金额：{amountLabel(totals.totalMemberBalanceAmount)}元</SchemeText>
      ) : null}
      {way === OrderReturnFishType.FISH_TICKET ? (
        <SchemeText style={line}>回鱼鱼票：{amountLabel(totals.totalFishTicketAmount)}鱼票</SchemeText>
      ) : null}
      {totals.totalPrize.length > 0 ? (
        <SchemeText style={line}>可获奖励：{totals.totalPrize.map((p) => p.prizeName).join(', ')}</SchemeText>
      ) : null}
    </View>
  );
}

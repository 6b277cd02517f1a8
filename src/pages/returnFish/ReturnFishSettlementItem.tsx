/*
 * Draws one settled entry as a row with its name, count and weight on the left and its outcome on
 * the right. The outcome and the row's tint both depend on isTakenAway, so they cannot disagree.
 */
import React from 'react';
import { View } from 'react-native';
import { Cell, Text, SchemeView } from '@/components';
import { OrderReturnFishType } from '@/core/enums';
import { amountLabel, isNonZero } from './money';
import { entryTime } from './entries';
import { TICKED_BACKGROUND } from './SettlementRow';
import type { SignFishVO } from './types';

export interface ReturnFishSettlementItemProps {
  item: SignFishVO;
  isDetailMode: boolean;
}

/**
 * Maps a return type to the field holding its amount and the unit printed after it. It is partial,
 * so an unlisted type yields undefined and Outcome prints 已回 without an amount.
 */
const PAID: Partial<Record<number, [keyof SignFishVO, string]>> = {
  [OrderReturnFishType.CASH]: ['cashAmount', '元现金'],
  [OrderReturnFishType.MEMBER_BALANCE]: ['memberBalanceAmount', '元会员金额'],
  [OrderReturnFishType.FISH_TICKET]: ['fishTicketAmount', '鱼票'],
};

/**
 * Both 1 and '1' count as taken. Undefined or unreadable text becomes NaN and gives false.
 */
export const isTakenAway = (item: SignFishVO) => Number(item.takeWay) === 1 && item.takeWay !== '' && item.takeWay !== null;

/**
 * Order matters: taken away wins over a prize, and a prize wins over a returned amount.
 */
function Outcome({ item }: { item: SignFishVO }) {
  if (isTakenAway(item)) return <Text important>已带走</Text>;
  const prize = typeof item.prizeName === 'string' ? item.prizeName : '';
  if (prize === '') {
    // Number(null) and Number('') are both 0, so a blank type has to be ruled out first or it
    // would be looked up as type 0.
    const way = item.returnType === null || item.returnType === undefined || item.returnType === '' ? undefined : PAID[Number(item.returnType)];
    return (
      <Text important>
        已回
        {way ? (
          <>
            <Text error> {amountLabel(item[way[0]])} </Text>
            {way[1]}
          </>
        ) : null}
      </Text>
    );
  }
  return (
    <Text important>
      已获奖励<Text error>{prize}</Text>
    </Text>
  );
}

/** One settled entry: what it returned, or that it was taken away (a tinted row). */
export default function ReturnFishSettlementItem({ item, isDetailMode }: ReturnFishSettlementItemProps) {
  // An empty or non-string species name falls back to the sign way's name, then to an empty
  // string.
  const name = typeof item.fishTypeName === 'string' && item.fishTypeName !== '' ? item.fishTypeName : (item.signWayName ?? '');
  return (
    <SchemeView
      testID={`record-row-${String(item.returnFishDetailId)}`}
      style={{ padding: 12, gap: 6, borderRadius: 8, backgroundColor: isTakenAway(item) ? TICKED_BACKGROUND : '#FFFFFF' }}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}>
        <Text important style={{ flexShrink: 1 }}>
          {name}
          {isNonZero(item.fishQuantity) ? ` ${amountLabel(item.fishQuantity)}条` : ''}
          {isNonZero(item.weight) ? ` ${amountLabel(item.weight)}斤` : ''}
        </Text>
        <Outcome item={item} />
      </View>
      {isDetailMode ? (
        <>
          <Cell.Item title="钓位：" content={`${item.positionNumber ?? ''}号`} />
          <Cell.Item title="录入时间：" content={entryTime(item)} />
        </>
      ) : null}
    </SchemeView>
  );
}

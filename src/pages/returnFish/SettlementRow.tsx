/*
 * Draws one catch entry on the settlement page: name, count, weight and entry time above, the
 * prize or the returnable amounts below. One component serves both kinds of entry, and the toggle
 * callback is what separates them. The row holds no tick state; it reports the entry to its parent
 * and is drawn again with the new value.
 */
import React, { memo } from 'react';
import { Pressable, View } from 'react-native';
import { Checkbox, Text, SchemeText } from '@/components';
import ReturnAmountDisplay from './ReturnAmountDisplay';
import { countAndWeight, entryName, entryTime } from './entries';
import type { SignFishVO } from './types';

interface SettlementRowProps {
  item: SignFishVO;
  /** Ordinary entries only: the take-away tick. */
  ticked?: boolean;
  /**
   * Its presence makes the row tickable. Without it there is no checkbox and the row ignores
   * presses.
   */
  onToggle?: (item: SignFishVO) => void;
}

export const TICKED_BACKGROUND = 'rgba(0, 204, 66, 0.1)';

function SettlementRow({ item, ticked = false, onToggle }: SettlementRowProps) {
  const { count, weight } = countAndWeight(item);
  // Anything but a non-empty string counts as no prize. An entry with a prize shows that in place
  // of its amounts, so the two don't appear together.
  const prize = typeof item.prizeName === 'string' && item.prizeName !== '' ? item.prizeName : '';
  const body = (
    <>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}>
        <Text important style={{ fontSize: 13, flexShrink: 1 }}>
          {entryName(item, ',')}
          {count ? ` ${count}条` : ''}
          {weight ? ` ${weight}斤` : ''}
        </Text>
        <SchemeText style={{ fontSize: 12, color: '#6E6E6E' }}>录入时间：{entryTime(item)}</SchemeText>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 24 }}>
        {prize ? (
          <Text important style={{ fontSize: 13 }}>
            可获奖励<SchemeText style={{ color: '#FF4E07' }}> {prize} </SchemeText>
          </Text>
        ) : (
          <Text important style={{ fontSize: 13 }}>
            可回
            <ReturnAmountDisplay
              cashAmount={item.cashAmount}
              memberBalanceAmount={item.memberBalanceAmount}
              fishTicketAmount={item.fishTicketAmount}
            />
          </Text>
        )}
        {onToggle ? (
          <Checkbox value={ticked} label="带走" onChange={() => onToggle(item)} testID="take-away" />
        ) : null}
      </View>
    </>
  );
  const style = {
    padding: 12,
    gap: 6,
    borderRadius: 8,
    backgroundColor: ticked ? TICKED_BACKGROUND : '#FFFFFF',
  };
  // Marked entries end here as a plain view; a pressable one would announce a checked state that
  // they don't have.
  if (!onToggle) return <View style={style} testID="sign-row">{body}</View>;
  return (
    <Pressable
      style={style}
      testID={`simple-row-${String(item.returnFishDetailId)}`}
      accessibilityState={{ checked: ticked }}
      onPress={() => onToggle(item)}
    >
      {body}
    </Pressable>
  );
}

/**
 * Memoizing pays off because the page passes a stable callback and a boolean tick: ticking one
 * entry leaves the props of the others unchanged, so they can skip the render.
 */
export default memo(SettlementRow);

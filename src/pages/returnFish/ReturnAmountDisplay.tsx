import React, { useEffect } from 'react';
import { Text } from '@/components';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { fetchFishPondSetting, selectCanReturnWay } from '@/core/store/anglingSite';
import { amountLabel, isPositive } from './money';

export interface ReturnAmountDisplayProps {
  cashAmount?: unknown;
  memberBalanceAmount?: unknown;
  fishTicketAmount?: unknown;
}

/**
 * The amounts of the return ways the ground has on, "或" between them; nothing when none applies. Only
 * amounts above 0 show: a negative or unreadable amount is nothing to return.
 */
export default function ReturnAmountDisplay({ cashAmount, memberBalanceAmount, fishTicketAmount }: ReturnAmountDisplayProps) {
  const dispatch = useAppDispatch();
  const ways = useAppSelector(selectCanReturnWay);
  useEffect(() => {
    // Reads within 66 ms share one request, so a screen full of rows asks once; a failure keeps the ways.
    dispatch(fetchFishPondSetting()).catch(() => undefined);
  }, [dispatch]);

  const items: [string, string][] = [];
  if (ways.cashReturnFish && isPositive(cashAmount)) items.push([amountLabel(cashAmount), '元现金']);
  if (ways.memberBalanceReturnFish && isPositive(memberBalanceAmount))
    items.push([amountLabel(memberBalanceAmount), '元会员金额']);
  if (ways.fishTicketReturnFish && isPositive(fishTicketAmount)) items.push([amountLabel(fishTicketAmount), '鱼票']);
  if (items.length === 0) return null;
  return (
    <Text>
      {items.map(([amount, unit], i) => (
        <React.Fragment key={unit}>
          {i > 0 ? '或' : null}
          <Text error>{amount}</Text>
          {unit}
        </React.Fragment>
      ))}
    </Text>
  );
}

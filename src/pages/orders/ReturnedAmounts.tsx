import React from 'react';
import { Text, ThemeConstants } from '@/components';
import { amountText, isPresent } from './format';
import type { OrderDetailVO } from './types';

export type ReturnFishDetail = NonNullable<OrderDetailVO['returnFishDetailVO']>;

const red = { color: ThemeConstants.ERROR_COLOR };

/**
 * The money paid back for returned fish, as one run of text. The order card always begins with "已回"; the
 * details only when something was paid, and they highlight the prize too.
 */
export default function ReturnedAmounts({ detail, variant }: { detail: ReturnFishDetail; variant: 'card' | 'details' }) {
  const paid = isPresent(detail.cashAmount) || isPresent(detail.memberBalanceAmount) || isPresent(detail.ticketAmount);
  return (
    <Text style={{ flex: 1 }}>
      {variant === 'card' || paid ? '已回' : ''}
      {isPresent(detail.cashAmount) ? (
        <>
          <Text style={red}>{amountText(detail.cashAmount)}</Text>元现金
          {isPresent(detail.onLineReturnName) ? `（${detail.onLineReturnName}）` : ''}
        </>
      ) : null}
      {isPresent(detail.memberBalanceAmount) ? (
        <>
          <Text style={red}>{amountText(detail.memberBalanceAmount)}</Text>元会员金额
        </>
      ) : null}
      {isPresent(detail.ticketAmount) ? (
        <>
          <Text style={red}>{amountText(detail.ticketAmount)}</Text>鱼票
        </>
      ) : null}
      {isPresent(detail.prizeName) && variant === 'card' ? `  奖励${detail.prizeName}` : null}
      {isPresent(detail.prizeName) && variant === 'details' ? (
        <>
          {'  奖励'}
          <Text style={red}>{detail.prizeName}</Text>
        </>
      ) : null}
    </Text>
  );
}

/*
 * Turns an order's fish lists into totals and a one-line summary. The hook hands its input to a
 * pure calculation, then wraps the result in a ready-made element for the screen. Two modes decide
 * where the money comes from: a record shows the amounts already returned, while a settlement
 * detail adds up the entries and leaves out the ticked ones. All arithmetic goes through the
 * decimal helpers, so fractions do not drift.
 */
import React, { useMemo } from 'react';
import { Text } from '@/components';
import ReturnAmountDisplay from './ReturnAmountDisplay';
import { listOf } from './entries';
import { add, amountLabel, payable } from './money';
import type { Id, SignFishVO, SimpleFishVO } from './types';

export type ReturnFishMode = 'settlementDetail' | 'settlementRecord';

export interface ReturnFishInput {
  simpleFishVOList?: SimpleFishVO[] | null;
  signFishVOList?: SignFishVO[] | null;
  /**
   * Ids of ordinary entries whose amounts are left out of a settlement; ignored in record mode.
   */
  takeWayDetailIds?: Id[] | null;
  type?: ReturnFishMode;
  /**
   * The three amounts already returned are read in record mode only.
   */
  alreadyReturnCashAmount?: unknown;
  alreadyReturnMemberBalanceAmount?: unknown;
  alreadyReturnFishTicketAmount?: unknown;
}

export interface ReturnFishTotals {
  totalCount: number;
  totalWeight: number;
  totalAmount: number;
  totalMemberBalanceAmount: number;
  totalFishTicketAmount: number;
  totalPrize: SignFishVO[];
  /**
   * An element, not a component: place it in the tree as a value.
   */
  TotalDesc: React.ReactElement;
  hasRecord: boolean;
}

/**
 * Folds through `add`, so each step is a decimal sum and an unreadable value adds 0 instead of
 * turning the total into NaN.
 */
const sum = <T,>(list: T[], pick: (item: T) => unknown) => list.reduce((total, item) => add(total, pick(item)), 0);
/** Amounts to pay out: a negative or unreadable amount adds nothing. */
const sumPayable = <T,>(list: T[], pick: (item: T) => unknown) => sum(list, (item) => payable(pick(item)));

/** The totals of one order's catch and the summary line; ids are compared as text. */
export function computeReturnFish(input: ReturnFishInput): Omit<ReturnFishTotals, 'TotalDesc'> {
  const simple = listOf(input.simpleFishVOList);
  const signs = listOf(input.signFishVOList);
  // A missing type counts as a record, the same default the hook applies.
  const record = (input.type ?? 'settlementRecord') === 'settlementRecord';
  const ticks = Array.isArray(input.takeWayDetailIds) ? input.takeWayDetailIds : [];
  // Text on both sides lets a tick of 12 match an entry whose id is "12". The set stays empty in
  // record mode, so nothing is dropped there.
  const ticked = new Set(record ? [] : ticks.map(String));
  const kept = simple.filter((item) => !ticked.has(String(item.returnFishDetailId)));

  // Each marked entry is one fish, so quantities 2 and "3" with one marked entry give 6. Count and
  // weight use the full list, not `kept`: ticking an entry changes the money, not the catch.
  const totalCount = add(sum(simple, (i) => i.fishQuantity), signs.length);
  const totalWeight = sum(simple, (i) => i.weight);
  // In a settlement, ordinary entries of 10.5 (ticked) and 4 plus a marked one of 2 give a cash
  // total of 6.
  const amounts = record
    ? {
        totalAmount: payable(input.alreadyReturnCashAmount),
        totalMemberBalanceAmount: payable(input.alreadyReturnMemberBalanceAmount),
        totalFishTicketAmount: payable(input.alreadyReturnFishTicketAmount),
      }
    : {
        totalAmount: add(sumPayable(kept, (i) => i.cashAmount), sumPayable(signs, (i) => i.cashAmount)),
        totalMemberBalanceAmount: add(
          sumPayable(kept, (i) => i.memberBalanceAmount),
          sumPayable(signs, (i) => i.memberBalanceAmount),
        ),
        totalFishTicketAmount: add(sumPayable(kept, (i) => i.fishTicketAmount), sumPayable(signs, (i) => i.fishTicketAmount)),
      };
  // Prizes come from marked entries only, and ticks do not affect them.
  const totalPrize = signs.filter((item) => typeof item.prizeName === 'string' && item.prizeName !== '');
  return { totalCount, totalWeight, ...amounts, totalPrize, hasRecord: totalCount !== 0 || totalWeight !== 0 };
}

interface TotalDescProps {
  totals: Omit<ReturnFishTotals, 'TotalDesc'>;
  record: boolean;
}

export function TotalDescLine({ totals, record }: TotalDescProps) {
  // Decides whether the words before the amounts appear, so they do not stand alone when all three
  // are 0.
  const anyAmount =
    totals.totalAmount !== 0 || totals.totalMemberBalanceAmount !== 0 || totals.totalFishTicketAmount !== 0;
  return (
    <Text testID="total-desc" className="text-typography-950 text-[13px]">
      <Text bold>总计： </Text>
      {totals.totalCount !== 0 ? (
        <>
          记录鱼获<Text error>{amountLabel(totals.totalCount)}</Text>条，
        </>
      ) : null}
      {totals.totalWeight !== 0 ? (
        <>
          共<Text error>{amountLabel(totals.totalWeight)}</Text>斤{' '}
        </>
      ) : null}
      {anyAmount ? (record ? '已回' : '实际可回') : null}
      <ReturnAmountDisplay
        cashAmount={totals.totalAmount}
        memberBalanceAmount={totals.totalMemberBalanceAmount}
        fishTicketAmount={totals.totalFishTicketAmount}
      />
      {totals.totalPrize.length > 0 ? (record ? '，已获奖励' : '，可获奖励') : null}
      {totals.totalPrize.map((item, i) => (
        <React.Fragment key={`${String(item.returnFishDetailId)}-${i}`}>
          <Text error>{item.prizeName}</Text>
          {i < totals.totalPrize.length - 1 ? '，' : null}
        </React.Fragment>
      ))}
    </Text>
  );
}

/** The catch totals of an order; recomputed when the lists or the ticks change. */
export function useReturnFish(input: ReturnFishInput): ReturnFishTotals {
  const {
    simpleFishVOList,
    signFishVOList,
    takeWayDetailIds,
    type = 'settlementRecord',
    alreadyReturnCashAmount,
    alreadyReturnMemberBalanceAmount,
    alreadyReturnFishTicketAmount,
  } = input;
  // Depends on the separate fields because a caller may build a new `input` object on each render.
  // Lists are compared by reference, so one changed in place would keep the old totals.
  return useMemo(() => {
    const totals = computeReturnFish({
      simpleFishVOList,
      signFishVOList,
      takeWayDetailIds,
      type,
      alreadyReturnCashAmount,
      alreadyReturnMemberBalanceAmount,
      alreadyReturnFishTicketAmount,
    });
    return { ...totals, TotalDesc: <TotalDescLine totals={totals} record={type === 'settlementRecord'} /> };
  }, [
    simpleFishVOList,
    signFishVOList,
    takeWayDetailIds,
    type,
    alreadyReturnCashAmount,
    alreadyReturnMemberBalanceAmount,
    alreadyReturnFishTicketAmount,
  ]);
}

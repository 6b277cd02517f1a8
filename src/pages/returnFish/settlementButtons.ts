import { OrderReturnFishType } from '@/core/enums';
import type { CanReturnWay } from '@/core/store/anglingSite';
import { withinLimit } from './money';
import type { ReturnFishTotals } from './useReturnFish';

export interface SettlementOffer {
  /** Cash over the online limit while cash is on. */
  warning: boolean;
  /** The ways offered, in the order the bottom bar draws them. */
  ways: OrderReturnFishType[];
}

type Totals = Pick<ReturnFishTotals, 'totalAmount' | 'totalMemberBalanceAmount' | 'totalFishTicketAmount'>;

/** Which settlement buttons show; they are shown or hidden, never disabled. */
export function settlementOffer(totals: Totals, ways: CanReturnWay, limit: unknown): SettlementOffer {
  const { totalAmount, totalMemberBalanceAmount, totalFishTicketAmount } = totals;
  const within = withinLimit(totalAmount, limit);
  const offered: OrderReturnFishType[] = [];
  if (totalMemberBalanceAmount !== 0 && ways.memberBalanceReturnFish) offered.push(OrderReturnFishType.MEMBER_BALANCE);
  if (totalFishTicketAmount !== 0 && ways.fishTicketReturnFish) offered.push(OrderReturnFishType.FISH_TICKET);
  if (totalAmount !== 0 && ways.cashReturnFish) offered.push(OrderReturnFishType.ON_OFF);
  if (totalAmount !== 0 && ways.cashReturnFish && within) offered.push(OrderReturnFishType.CASH);
  if (totalAmount === 0 && totalMemberBalanceAmount === 0 && totalFishTicketAmount === 0)
    offered.push(OrderReturnFishType.PRIZE);
  return { warning: ways.cashReturnFish && !within, ways: offered };
}

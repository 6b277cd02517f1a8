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
  // A way whose total is not above 0 pays nothing out and is not offered.
  const cash = totalAmount > 0;
  const member = totalMemberBalanceAmount > 0;
  const ticket = totalFishTicketAmount > 0;
  if (member && ways.memberBalanceReturnFish) offered.push(OrderReturnFishType.MEMBER_BALANCE);
  if (ticket && ways.fishTicketReturnFish) offered.push(OrderReturnFishType.FISH_TICKET);
  if (cash && ways.cashReturnFish) offered.push(OrderReturnFishType.ON_OFF);
  if (cash && ways.cashReturnFish && within) offered.push(OrderReturnFishType.CASH);
  if (!cash && !member && !ticket) offered.push(OrderReturnFishType.PRIZE);
  return { warning: ways.cashReturnFish && !within, ways: offered };
}

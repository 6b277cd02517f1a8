import { FishingGroundUtils, get, type CallOptions, type ResponseEnvelope } from '@/core/http';

const BIZ = '/fishing/fish-pond-business-data/';

/** The figure query: plain "YYYY-MM-DD" dates. */
export interface FigureQuery {
  startDateTime: string;
  endDateTime: string;
}

export interface DayCountQuery {
  /** "7", "15" or "30". */
  dayCount: string;
}

type Amount = number | string;

export interface CashIncomeDesc {
  platformIncome?: Amount;
  onLinePayPrice?: Amount;
  onLineReturnFishAmount?: Amount;
  nonPlatformIncome?: Amount;
  offLinePayPrice?: Amount;
  offLineReturnFishAmount?: Amount;
}
export interface AmountData {
  amount?: Amount;
}
export interface CashPaymentData extends AmountData {
  onLinePayAmount?: Amount;
  offLinePayAmount?: Amount;
}
export interface ReturnFishData {
  totalAmount?: Amount;
  onLineCashAmount?: Amount;
  offLineCashAmount?: Amount;
  fishTicketAmount?: Amount;
  returnMemberBalance?: Amount;
}
export interface OrderQuantityData {
  allOrderCount?: Amount;
  fishingOrderCount?: Amount;
  goodsOrderCount?: Amount;
}
export interface ConsumptionData {
  totalAmount?: Amount;
  cashAmount?: Amount;
  fishTicketAmount?: Amount;
  memberBalanceAmount?: Amount;
}
export interface DailyOperatingData {
  date?: string[];
  actualCashIncome?: Amount[];
  estimatedOperatingProfit?: Amount[];
}
export interface WeekIncomeExpenditure {
  date?: string[];
  incomeAmount?: Amount[];
  expensesAmount?: Amount[];
}

async function read<T>(path: string, fields: object, options?: CallOptions): Promise<ResponseEnvelope<T>> {
  const fishPondId = await FishingGroundUtils.getCurrentFishingGroundId();
  const query: Record<string, unknown> = { fishPondId, ...fields };
  // The selected ground wins over one the caller passes, and stays first.
  query.fishPondId = fishPondId;
  return get<T>(`${BIZ}${path}`, query, options);
}

const quiet: CallOptions = { showLog: false };

export const getActualCashIncomeForCircular = (q: FigureQuery) => read<CashIncomeDesc>('get-practical-cash-income-desc', q);
export const getActualCashIncome = (q: FigureQuery) => read<AmountData>('get-practical-cash-income', q, quiet);
export const getEstimatedOperatingProfit = (q: FigureQuery) => read<AmountData>('get-estimated-operating-profit', q, quiet);
export const getCashPaymentOrderQuantity = (q: FigureQuery) => read<CashPaymentData>('get-sum-of-cash-amount', q);
export const getReturnFishAmount = (q: FigureQuery) => read<ReturnFishData>('get-sum-of-return-fish', q);
export const getOrderQuantity = (q: FigureQuery) => read<OrderQuantityData>('get-sum-of-order-count', q);
export const getConsumptionAmount = (q: FigureQuery) => read<ConsumptionData>('get-sum-of-consumption', q);
export const getFishingFeeConsumption = (q: FigureQuery) => read<AmountData>('get-sum-of-fishing-order-amount', q);
export const getGoodsConsumption = (q: FigureQuery) => read<AmountData>('get-sum-of-goods-order-amount', q);
export const getMemberRecharge = (q: FigureQuery) => read<AmountData>('get-sum-of-member-balance-recharge', q);
export const getObtainFishRate = (q: FigureQuery) => read<string>('get-sum-of-fishing-rate', q);
export const getDailyOperatingData = (q: DayCountQuery) => read<DailyOperatingData>('get-business-data-of-day', q);
export const getIncomeExpenditureDataOfWeek = (q: DayCountQuery) =>
  read<WeekIncomeExpenditure>('get-consumption-cash-of-week', q);
export const getConsumptionAmountForCircular = (q: Record<string, unknown> = {}) => read<unknown>('get-consumption-cash-of-pie', q);
export const getReturnFishBusinessForCircular = (q: Record<string, unknown> = {}) => read<unknown>('get-return-fish-of-pie', q);

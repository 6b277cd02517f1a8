/*
 * Draws the ten figures of the page. Each component follows the same path: `useFigure` fetches one
 * service call for the given `params`, a helper turns the reply into text, and a data item shows
 * it with icon, title and tip. Nothing is shared between them, so each shows its own reply however
 * the others fare. Figures with a breakdown also describe its parts in a table, which sets their
 * order and spacing.
 */
import React from 'react';
import { Text, ThemeConstants } from '@/components';
import BusinessDataItem, { BusinessDataItemCash } from './BusinessDataItem';
import {
  breakdownA,
  breakdownB,
  fishRateText,
  shownValue,
  type Breakdown,
  type PartSpec,
} from './figures';
import * as service from './service';
import type {
  AmountData,
  CashPaymentData,
  ConsumptionData,
  FigureQuery,
  OrderQuantityData,
  ReturnFishData,
} from './service';
import { useFigure } from './useFigure';

export interface FigureProps {
  params: FigureQuery;
}

/**
 * One constant object, so the starting value keeps its identity between renders. It is shared by
 * several figures and must not be changed.
 */
const NONE = {};

/** The breakdown in small secondary text; kind A draws its part values in the primary colour. */
function BreakdownLine({ line, testID, primaryValues }: { line: Breakdown | null; testID: string; primaryValues?: boolean }) {
  // Without a breakdown nothing is mounted, not even an empty line; this is the case while the
  // data is null.
  if (!line) return null;
  // A part is its label, its value and, if asked for, a blank. The blank is drawn even after the
  // last part shown, so a single online amount of 50 reads "(线上现金:50 )".
  return (
    <Text testID={testID} style={{ fontSize: 11, color: ThemeConstants.TEXT_ASSISTANT, marginTop: 4 }}>
      {line.brackets ? '(' : ''}
      {line.parts.map((p) => (
        <Text key={p.label}>
          {p.label}
          <Text style={primaryValues ? { color: ThemeConstants.TEXT_PRIMARY } : undefined}>{p.value}</Text>
          {p.blank ? ' ' : ''}
        </Text>
      ))}
      {line.brackets ? ')' : ''}
    </Text>
  );
}

/**
 * `data?.` is needed although the start value is an object, because a reply may carry null data.
 * The value then reads 0.
 */
export function ActualCashIncome({ params }: FigureProps) {
  const data = useFigure<FigureQuery, AmountData>(service.getActualCashIncome, params, NONE);
  return (
    <BusinessDataItemCash
      icon="cash-income"
      title="总现金净收入(元)"
      tips="总现金净收入=现金消费金额-现金回鱼金额+会员充值金额"
      value={shownValue(data?.amount)}
    />
  );
}

/**
 * Like the cash income beside it, this uses the cash item, with no background colour and no
 * breakdown.
 */
export function EstimatedOperatingProfit({ params }: FigureProps) {
  const data = useFigure<FigureQuery, AmountData>(service.getEstimatedOperatingProfit, params, NONE);
  return (
    <BusinessDataItemCash
      icon="expected-profit"
      title="预估经营利润(元)"
      tips="预估经营利润=消费金额-回鱼金额"
      value={shownValue(data?.amount)}
    />
  );
}

/**
 * These labels carry their own blank after the colon, unlike those of the other tables.
 */
const CASH_PARTS: PartSpec<CashPaymentData>[] = [
  { label: '线上现金支付: ', field: 'onLinePayAmount', blank: true },
  { label: '线下现金支付: ', field: 'offLinePayAmount', blank: false },
];
/**
 * Starts from null, not from `NONE`, so the breakdown stays away until there is a reply to split
 * up.
 */
export function CashOrderAmount({ params }: FigureProps) {
  const data = useFigure<FigureQuery, CashPaymentData | null>(service.getCashPaymentOrderQuantity, params, null);
  return (
    <BusinessDataItem
      icon="cash-payment"
      title="现金支付订单(元)"
      tips="现金支付订单金额=现金消费金额+会员充值金额"
      value={shownValue(data?.amount)}
      backgroundColor="#FFF8F6"
      desc={<BreakdownLine testID="breakdown-现金支付订单(元)" line={breakdownB(data, CASH_PARTS)} />}
    />
  );
}

/**
 * With all four parts present the line ends right at the bracket, as the last part has no blank.
 */
const REFUND_PARTS: PartSpec<ReturnFishData>[] = [
  { label: '线上现金:', field: 'onLineCashAmount', blank: true },
  { label: '线下现金:', field: 'offLineCashAmount', blank: true },
  { label: '鱼票:', field: 'fishTicketAmount', blank: true },
  { label: '会员金额:', field: 'returnMemberBalance', blank: false },
];
/**
 * The headline is the server's `totalAmount`; it is not added up from the parts here, so the two
 * agree only as far as the reply does.
 */
export function RefundAmount({ params }: FigureProps) {
  const data = useFigure<FigureQuery, ReturnFishData | null>(service.getReturnFishAmount, params, null);
  return (
    <BusinessDataItem
      icon="return-fish-amount"
      title="回鱼金额(元)"
      tips="回鱼金额=现金回鱼金额+鱼票回鱼金额+会员金额回鱼"
      value={shownValue(data?.totalAmount)}
      backgroundColor="#F8FAFF"
      desc={<BreakdownLine testID="breakdown-回鱼金额(元)" line={breakdownB(data, REFUND_PARTS)} />}
    />
  );
}

// Both parts of the order count end with a blank.
const ORDER_PARTS: PartSpec<OrderQuantityData>[] = [
  { label: '钓费:', field: 'fishingOrderCount', blank: true },
  { label: '商品:', field: 'goodsOrderCount', blank: true },
];
/**
 * `breakdownA` also takes the name of the total field, which `breakdownB` does without. A reply of
 * 3 orders, 3 for fishing and 0 for goods, gives "(钓费:3 )".
 */
export function OrderCount({ params }: FigureProps) {
  const data = useFigure<FigureQuery, OrderQuantityData | null>(service.getOrderQuantity, params, null);
  return (
    <BusinessDataItem
      icon="order-quantity"
      title="订单数"
      tips="订单数=钓费订单数+商品订单数"
      value={shownValue(data?.allOrderCount)}
      backgroundColor="#FFFAF7"
      desc={<BreakdownLine testID="breakdown-订单数" primaryValues line={breakdownA(data, 'allOrderCount', ORDER_PARTS)} />}
    />
  );
}

const CONSUMPTION_PARTS: PartSpec<ConsumptionData>[] = [
  { label: '现金:', field: 'cashAmount', blank: true },
  { label: '鱼票:', field: 'fishTicketAmount', blank: true },
  { label: '会员抵扣:', field: 'memberBalanceAmount', blank: false },
];
/**
 * Same kind of breakdown as the order count, with the part values in the primary colour.
 */
export function ConsumptionAmount({ params }: FigureProps) {
  const data = useFigure<FigureQuery, ConsumptionData | null>(service.getConsumptionAmount, params, null);
  return (
    <BusinessDataItem
      icon="consumption-amount"
      title="消费金额(元)"
      tips="消费金额=现金消费金额＋鱼票消费金额+会员抵扣金额"
      value={shownValue(data?.totalAmount)}
      backgroundColor="#F8FCFA"
      desc={<BreakdownLine testID="breakdown-消费金额(元)" primaryValues line={breakdownA(data, 'totalAmount', CONSUMPTION_PARTS)} />}
    />
  );
}

/**
 * No tip is passed, so no help icon appears. The title ends with a full-width bracket and is part
 * of the test ids, so changing it breaks lookups.
 */
export function FishingFee({ params }: FigureProps) {
  const data = useFigure<FigureQuery, AmountData>(service.getFishingFeeConsumption, params, NONE);
  return <BusinessDataItem icon="fishing-consumption" title="钓费消费(元）" value={shownValue(data?.amount)} backgroundColor="#F8FAFF" />;
}

/**
 * A bare amount without tip or breakdown, hence the `NONE` start value.
 */
export function MerchandiseConsumption({ params }: FigureProps) {
  const data = useFigure<FigureQuery, AmountData>(service.getGoodsConsumption, params, NONE);
  return <BusinessDataItem icon="goods-consumption" title="商品消费(元)" value={shownValue(data?.amount)} backgroundColor="#FFFAF7" />;
}

export function MemberRecharge({ params }: FigureProps) {
  const data = useFigure<FigureQuery, AmountData>(service.getMemberRecharge, params, NONE);
  return <BusinessDataItem icon="member-recharge" title="会员充值(元)" value={shownValue(data?.amount)} backgroundColor="#F8F6FF" />;
}

/**
 * The reply is the rate itself, not an object with an amount, so it goes whole to `fishRateText`,
 * which also covers null and gives "0%" when there is no rate.
 */
export function FishRate({ params }: FigureProps) {
  const data = useFigure<FigureQuery, string | null>(service.getObtainFishRate, params, null);
  return (
    <BusinessDataItem
      icon="obtain-fish-rate"
      title="出鱼率"
      tips="出鱼率 = 回鱼金额/总消费金额"
      value={fishRateText(data)}
      backgroundColor="#F8FAFF"
    />
  );
}

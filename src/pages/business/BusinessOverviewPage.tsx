/*
 * Lays out the page: a date bar that stays in place, and below it a scrolling body with the cash
 * banner, two cash figures, eight cards and the charts. The chosen period is the only state; it
 * becomes one `params` object handed to the banner and every figure, and each of them fetches its
 * own data with it. The charts receive no period, so neither a date change nor a pull reaches
 * them.
 */
import React, { useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { Col, CustomDateSelection, Row, Screen, Text, SchemeView } from '@/components';
import { DateUtils, type DateRange } from '@/core/utils';
import {
  ActualCashIncome,
  CashOrderAmount,
  ConsumptionAmount,
  EstimatedOperatingProfit,
  FishingFee,
  FishRate,
  MemberRecharge,
  MerchandiseConsumption,
  OrderCount,
  RefundAmount,
} from './FigureWidgets';
import { bannerSegments, type Segment } from './figures';
import { getActualCashIncomeForCircular, type CashIncomeDesc, type FigureQuery } from './service';
import { useFigure } from './useFigure';
import BusinessCharts from './charts/BusinessCharts';
import PullScrollView from './PullScrollView';

/**
 * The order here is the order on screen. The list never changes at run time, which is why its
 * index can serve as key.
 */
const CARDS = [CashOrderAmount, RefundAmount, OrderCount, ConsumptionAmount, FishingFee, MerchandiseConsumption, MemberRecharge, FishRate];

/**
 * Segments marked as amounts get the error style; the rest stay plain strings inside the same
 * outer text, so the line wraps as one.
 */
function BannerLine({ segments, testID }: { segments: Segment[]; testID: string }) {
  return (
    <Text testID={testID} style={{ fontSize: 13, color: '#1C2B22', lineHeight: 22 }}>
      {segments.map((s, i) =>
        s.amount ? (
          <Text key={i} error>
            {s.text}
          </Text>
        ) : (
          s.text
        ),
      )}
    </Text>
  );
}

/**
 * The record is null until a reply arrives, so `bannerSegments` has to return two lines for null
 * as well.
 */
function CashBanner({ params }: { params: FigureQuery }) {
  const record = useFigure<FigureQuery, CashIncomeDesc | null>(getActualCashIncomeForCircular, params, null);
  const [first, second] = bannerSegments(record);
  return (
    <SchemeView testID="business-banner" style={{ backgroundColor: '#FFF9F8', borderRadius: 10, padding: 12 }}>
      <BannerLine testID="banner-platform" segments={first} />
      <BannerLine testID="banner-offline" segments={second} />
    </SchemeView>
  );
}

export default function BusinessOverviewPage() {
  const { width } = useWindowDimensions();
  // Worked out once, on mount. A later pull repeats the dates held here and does not ask for today
  // again.
  const [period, setPeriod] = useState<DateRange>(() => DateUtils.today());
  // Figures ask again when they get a new object, so it may change only with the period. Built on
  // every render, it would make a mere window resize look like a new query.
  const params = React.useMemo<FigureQuery>(() => ({ startDateTime: period[0], endDateTime: period[1] }), [period]);
  // A new pair of the same dates: every period-bound figure asks again; the spinner is never held.
  const pull = () => setPeriod(([start, end]) => [start, end]);
  // Out of 24 columns: 6 puts four cards in a row, 12 puts two.
  const span = width >= 992 ? 6 : 12;

  return (
    <Screen bottom={false}>
      {/* Its own height: the scrolling body below takes the rest. */}
      <View className="bg-background-0" style={{ flexShrink: 0, paddingVertical: 8 }}>
        <CustomDateSelection testID="business-period" layout="0,1,7,30,custom" value={period} onChange={setPeriod} />
      </View>
      <PullScrollView testID="business-scroll" style={{ flex: 1 }} contentContainerStyle={{ padding: 10, gap: 10 }} onPull={pull}>
        <CashBanner params={params} />
        <SchemeView style={{ backgroundColor: '#FFF9F8', borderRadius: 10, flexDirection: 'row', alignItems: 'stretch' }}>
          <ActualCashIncome params={params} />
          <SchemeView style={{ width: 1, backgroundColor: '#F3E8E1', marginVertical: 12 }} />
          <EstimatedOperatingProfit params={params} />
        </SchemeView>
        <Row gap={10}>
          {CARDS.map((Card, i) => (
            <Col key={i} span={span}>
              <Card params={params} />
            </Col>
          ))}
        </Row>
        <BusinessCharts />
      </PullScrollView>
    </Screen>
  );
}

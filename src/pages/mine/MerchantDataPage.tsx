import React, { useEffect, useMemo, useState } from 'react';
import { useLatest, useUpdateEffect } from 'ahooks';
import { View } from 'react-native';
import {
  CustomDateSelection,
  CustomSectionList,
  Icon,
  NestedScrollView,
  Screen,
  Text,
  useNestedScrollBody,
  usePagination, SchemeView } from '@/components';
import { ResponseCode } from '@/core/enums';
import {
  getCashWithdrawalAmount,
  getCashWithdrawalPageList,
  type CashWithdrawal,
  type CashWithdrawalAmount,
} from '@/core/services/mine';
import { DateUtils, useLatestRequest, type DateRange } from '@/core/utils';
import AccumulatedWithdrawalData from './AccumulatedWithdrawalData';
import { money } from './format';
import { asReceived, groupByDay, type ReceiptSection } from './receipts';

const RECEIPT_COLOR = '#F3530B';

function PeriodFigure({ testID, label, value }: { testID: string; label: string; value: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', gap: 4 }}>
      <Text testID={testID} bold size="lg">
        {value}
      </Text>
      <Text secondary size="sm">
        {label}
      </Text>
    </View>
  );
}

function ReceiptRow({ item }: { item: CashWithdrawal }) {
  return (
    <View testID="receipt-row" style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 }}>
      <SchemeView style={{ width: 36, height: 36, borderRadius: 18, backgroundColor: '#FFF1EA', alignItems: 'center', justifyContent: 'center' }}>
        <Icon name="receipt-outline" size={20} color={RECEIPT_COLOR} />
      </SchemeView>
      <View style={{ flex: 1, gap: 2 }}>
        <Text>收款</Text>
        <Text secondary size="sm">
          {DateUtils.formatToDateTime(item.transactionTime)}
        </Text>
      </View>
      <Text testID="receipt-amount" bold style={{ color: RECEIPT_COLOR }}>
        {`+${money(item.transactionAmount)}`}
      </Text>
    </View>
  );
}

function Receipts({ sections, paging }: { sections: ReceiptSection[]; paging: ReturnType<typeof usePagination<CashWithdrawal>> }) {
  const body = useNestedScrollBody();
  return (
    <CustomSectionList<CashWithdrawal, ReceiptSection>
      testID="receipt-list"
      {...body}
      sections={sections}
      keyExtractor={(item, index) => `${String(item.transactionTime)}-${index}`}
      stickySectionHeadersEnabled
      renderSectionHeader={({ section }) => (
        <View className="bg-background-theme" style={{ paddingVertical: 6 }}>
          <Text testID="receipt-day" secondary size="xs">
            {section.title}
          </Text>
        </View>
      )}
      renderItem={({ item }) => <ReceiptRow item={item} />}
      ItemSeparatorComponent={() => <View className="bg-background-100" style={{ height: 1 }} />}
      loading={paging.loading}
      loadingMore={paging.loadingMore}
      isNoMore={paging.data?.isNoMore}
      onEndReached={paging.loadMore}
      reload={paging.reload}
    />
  );
}

/** The ground's receipts: all-time totals, the totals of a chosen period and its receipts by day. */
export default function MerchantDataPage() {
  const [range, setRange] = useState<DateRange>(DateUtils.today);
  const [figures, setFigures] = useState<CashWithdrawalAmount>({});
  const latest = useLatestRequest();
  const period = useMemo(() => ({ startTime: range[0], endTime: range[1] }), [range]);
  const periodRef = useLatest(period);
  const paging = usePagination<CashWithdrawal>((request) => getCashWithdrawalPageList({ ...request, ...periodRef.current }));
  const sections = useMemo(() => groupByDay(paging.data?.list), [paging.data?.list]);

  useEffect(() => {
    void latest(
      () => getCashWithdrawalAmount(period),
      (reply) => {
        if (reply.code === ResponseCode.SUCCESS) setFigures(reply.data && typeof reply.data === 'object' ? reply.data : {});
      },
    );
  }, [latest, period]);

  // Page 1 of the opening period is loaded by the paging itself; a new period starts over.
  useUpdateEffect(() => paging.reload(), [period]);

  return (
    <Screen>
      <NestedScrollView testID="merchant-scroll" header={<AccumulatedWithdrawalData />}>
        <View testID="period-block" className="bg-background-theme" style={{ paddingHorizontal: 12, gap: 10, paddingBottom: 8 }}>
          <CustomDateSelection layout="0,1,7,30,custom" value={range} onChange={setRange} />
          <SchemeView style={{ flexDirection: 'row', backgroundColor: '#fff', borderRadius: 10, paddingVertical: 12 }}>
            <PeriodFigure testID="period-receivable" label=" 收款金额（元）" value={asReceived(figures.receivableAmount, '0.00')} />
            <PeriodFigure testID="period-count" label=" 交易笔数" value={asReceived(figures.transactionCount, '0')} />
            <PeriodFigure testID="period-may-arrival" label=" 应到账金额（元）" value={asReceived(figures.mayArrivalAmount, '0.00')} />
          </SchemeView>
        </View>
        <Receipts sections={sections} paging={paging} />
      </NestedScrollView>
    </Screen>
  );
}

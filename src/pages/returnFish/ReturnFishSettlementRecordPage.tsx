/*
 * Shows a settled order read-only: the angler in the navigation header, then the remark, the
 * entries, the summary and who settled it, how and when. The record is loaded on focus and feeds
 * both the rows and the summary hook, which gets the amounts already returned as well as the
 * lists. The detail switch sits in the header while its state lives in the page, so a layout
 * effect passes it up and the rows receive the result.
 */
import React, { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { Avatar, Cell, CustomDivider, NoDataIndicator, Screen, ScrollView, SectionHeader, Text } from '@/components';
import { dateTimeText } from '@/pages/orders/format';
import DetailSwitch from './DetailSwitch';
import LoadState, { RetryLine } from './LoadState';
import ReturnFishSettlementItem from './ReturnFishSettlementItem';
import { entryKey, listOf } from './entries';
import type { FishPondReturnFishDetail, Id, SignFishVO } from './types';
import { useReturnFish } from './useReturnFish';
import { useReturnFishDetail } from './useReturnFishDetail';

// The stand-in picture while the angler has none.

function HeaderTitle({ detail }: { detail: FishPondReturnFishDetail }) {
  return (
    <View testID="record-header" style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <Avatar uri={detail.avatar} size={30} />
      <View>
        <Text important bold>
          {detail.userNickname ?? ''}
        </Text>
        <Text style={{ fontSize: 12 }} className="text-typography-500">
          {detail.fishpondDivisionName ?? ''}
          <Text error bold>
            {detail.cruPositionNumber ?? ''}
          </Text>
          号 {detail.ticketName ?? ''} {detail.fishingHour ?? ''}小时
        </Text>
      </View>
    </View>
  );
}

export default function ReturnFishSettlementRecordPage({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const orderId = (route.params as { id?: Id } | undefined)?.id;
  const { detail, status, loaded, retry } = useReturnFishDetail(orderId, { onFocus: true });
  const [detailMode, setDetailMode] = useState(false);
  // The amounts already returned come from the record itself and are passed on beside the lists,
  // since this page reports what was paid and not what could be.
  const totals = useReturnFish({
    simpleFishVOList: detail.simpleFishVOList,
    signFishVOList: detail.signFishVOList,
    type: 'settlementRecord',
    alreadyReturnCashAmount: detail.alreadyReturnCashAmount,
    alreadyReturnMemberBalanceAmount: detail.alreadyReturnMemberBalanceAmount,
    alreadyReturnFishTicketAmount: detail.alreadyReturnFishTicketAmount,
  });
  // In the order received: "已带走" is a row's text, not a sort key.
  const simple = listOf(detail.simpleFishVOList);
  const signs = listOf(detail.signFishVOList);
  // Taken out as a plain boolean so that the effect below depends on whether there is a record and
  // not on the identity of the totals object.
  const { hasRecord } = totals;

  // A layout effect sets the header before the screen is painted, so title and content change
  // together. The header functions close over the record and the switch state; without both in the
  // dependencies the header would go on showing old values.
  useLayoutEffect(() => {
    // Without a record the route keeps its own title.
    navigation.setOptions(
      hasRecord
        ? {
            headerTitle: () => <HeaderTitle detail={detail} />,
            // The switch is drawn by the navigator but controlled from here: a change sets the
            // page state, which renders the rows again and runs this effect with the new value.
            headerRight: () => <DetailSwitch checked={detailMode} onChange={setDetailMode} />,
          }
        : { headerTitle: undefined, headerRight: undefined },
    );
  }, [navigation, hasRecord, detail, detailMode]);

  // The early returns stand after the last hook, so the hooks run in the same order whether or not
  // the record is there.
  if (!loaded)
    return (
      <Screen>
        <LoadState failed={status === 'failed'} onRetry={retry} />
      </Screen>
    );

  // Set when a later reload fails while an earlier record is still shown; it is added to the empty
  // page and to the full one.
  const failed = status === 'failed' ? <RetryLine text="加载失败" onRetry={retry} testID="reload-failed" /> : null;
  // An order without entries shows none of the remark or settler details either, just the empty
  // indicator.
  if (!hasRecord)
    return (
      <Screen>
        <NoDataIndicator />
        {failed}
      </Screen>
    );

  // Both sections build their rows here, so the detail switch acts on ordinary and marked entries
  // alike.
  const rows = (list: SignFishVO[]) =>
    list.map((item, i) => <ReturnFishSettlementItem key={entryKey(item, i)} item={item} isDetailMode={detailMode} />);
  return (
    <Screen>
      <ScrollView contentContainerClassName="gap-2" testID="record-body">
        {typeof detail.remark === 'string' && detail.remark !== '' ? (
          <Cell className="flex-none">
            <Cell.Item title="备注：" content={detail.remark} />
          </Cell>
        ) : null}
        {simple.length > 0 ? (
          <>
            <SectionHeader title="普通鱼" />
            {rows(simple)}
          </>
        ) : null}
        {signs.length > 0 ? (
          <>
            <SectionHeader title="标鱼" />
            {rows(signs)}
          </>
        ) : null}
        {totals.TotalDesc}
        <CustomDivider />
        <Cell className="flex-none">
          <Cell.Item title="回鱼结算人：" content={detail.settlementMember ?? ''} />
          <Cell.Item title="结算方式：" content={detail.settlementType ?? ''} />
          <Cell.Item title="回鱼结算时间：" content={dateTimeText(detail.settlementTime)} />
        </Cell>
        {failed}
      </ScrollView>
    </Screen>
  );
}

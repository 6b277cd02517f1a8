/*
 * Lists the position changes of one order as cards, fetched when the screen opens. The route's
 * order id and a retry counter drive a single effect; its reply fills the list and moves the
 * status from loading to done or failed. The status together with the list's length then decides
 * between spinner, empty notice and retry button. A card takes one record and adds a stamp picture
 * chosen by that record's status.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import {
  Cell,
  CustomButton,
  CustomDivider,
  NoDataIndicator,
  Screen,
  ScrollView,
  Text,
} from '@/components';
import { ResponseCode } from '@/core/enums';
import { DateUtils } from '@/core/utils/dates';
import { recordList, shown, type ChangePositionRecord } from './changePositionRecord';
import { historyChangePositionRecordList } from './tradeOrder';

/**
 * The paths are written out one by one because the React Native bundler resolves `require` at
 * build time and cannot follow a computed path.
 */
const STAMPS: Record<string, number> = {
  '1': require('@/asset/img/audit-adopt.png'),
  '2': require('@/asset/img/audit-refuse.png'),
  '4': require('@/asset/img/auto-change.png'),
};

/**
 * Compares as trimmed text, so 2, "2" and " 2 " find the same picture. Null and undefined become
 * an empty text and, like 3, have no entry: the result is undefined and the card draws no stamp.
 */
export function stampFor(status: unknown) {
  return STAMPS[String(status ?? '').trim()];
}

/**
 * 0 and false count as values here; only a missing or empty approval time hides the divider and
 * the line below it.
 */
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

function RecordCard({ record }: { record: ChangePositionRecord }) {
  const stamp = stampFor(record.status);
  return (
    <View testID="change-record">
      <Cell>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1, gap: 6 }}>
            <Text>
              更换前钓位：{shown(record.fishpondDivisionName)}
              <Text style={{ color: '#00CC42' }}>{shown(record.beforePosition)}</Text>号
            </Text>
            <Text>
              更换钓位到：<Text style={{ color: '#00CC42' }}>{shown(record.changePosition)}</Text>号
            </Text>
          </View>
          {stamp ? (
            <Image
              testID={`stamp-${String(record.status)}`}
              source={stamp}
              style={{ width: 48, height: 48 }}
            />
          ) : null}
        </View>
        <Text secondary>申请时间：{DateUtils.formatToDateTime(record.createTime)}</Text>
        {hasValue(record.auditTime) ? (
          <>
            <CustomDivider />
            <Text secondary>审批时间：{DateUtils.formatToDateTime(record.auditTime)}</Text>
          </>
        ) : null}
      </Cell>
    </View>
  );
}

type Status = 'loading' | 'done' | 'failed';

export default function ChangeFishingPositionHistoryPage({
  route,
}: NativeStackScreenProps<ParamListBase>) {
  const orderId = (route.params as { orderId?: string | number } | undefined)?.orderId;
  const [list, setList] = useState<ChangePositionRecord[]>([]);
  const [status, setStatus] = useState<Status>('loading');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Each run of the effect owns its flag. The cleanup lowers it when the id or attempt changes
    // or the screen unmounts, so a late reply cannot overwrite the state of a newer request.
    let live = true;
    historyChangePositionRecordList(orderId ?? '')
      .then((res) => {
        if (!live) return;
        if (res.code === ResponseCode.SUCCESS) {
          setList(recordList(res.data));
          setStatus('done');
        } else setStatus('failed');
      })
      .catch(() => live && setStatus('failed'));
    return () => {
      live = false;
    };
  }, [orderId, attempt]);

  return (
    <Screen>
      <ScrollView contentContainerClassName="gap-3" testID="change-history">
        {list.map((record, i) => (
          <RecordCard key={`${shown(record.id)}-${i}`} record={record} />
        ))}
        {status === 'loading' && list.length === 0 ? <ActivityIndicator color="#00CC42" /> : null}
        {status === 'done' && list.length === 0 ? <NoDataIndicator /> : null}
        {status === 'failed' ? (
          <View style={{ alignItems: 'center', gap: 8 }}>
            <Text secondary>加载失败</Text>
            <CustomButton
              type="default"
              size="small"
              debounceTime={0}
              label="重试"
              onPress={() => {
                // The status goes back to loading so the retry block disappears at once; the
                // raised counter is what makes the effect run again, since the order id has not
                // changed.
                setStatus('loading');
                setAttempt((n) => n + 1);
              }}
            />
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

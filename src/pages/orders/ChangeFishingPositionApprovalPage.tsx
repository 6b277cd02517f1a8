/*
 * Shows the pending request to move an order to another position and lets the user agree to it or
 * reject it. An effect loads the request for the order, and raising the attempt counter runs that
 * effect again. Both buttons go through decide, which sends the audit and, after a lost reply,
 * asks the server whether the request is still pending. A confirmed decision shows a toast, flags
 * the orders for reload and leaves the screen. An unclear one reloads the request and stays.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { Avatar, Cell, CustomButton, Screen, ScrollView, Text, SchemeText } from '@/components';
import { ReloadFlagEnum, ResponseCode } from '@/core/enums';
import { useUpdateReloadFlag } from '@/core/store/reloadFlag';
import { showToast } from '@/core/toast';
import { sendUnrepeatable, useWhileFocused, type Recheck } from '@/core/utils';
import { useOnceFn, useSaveOnce } from '@/core/utils/useRequestGuard';
import { pendingRecord, shown, type ChangePositionRecord } from './changePositionRecord';
import { changePositionAudit, waitAuditChangePositionRecordList } from './tradeOrder';
import type { AuditType, Id } from './types';

type Status = 'loading' | 'done' | 'failed';

export default function ChangeFishingPositionApprovalPage({
  navigation,
  route,
}: NativeStackScreenProps<ParamListBase>) {
  // The route may be opened without params, so orderId can be undefined; the requests below then
  // send an empty string for it.
  const orderId = (route.params as { orderId?: Id } | undefined)?.orderId;
  // Null both before the first load and when there is no pending request. The cells keep their
  // titles in that case, and the units after the values are left out.
  const [record, setRecord] = useState<ChangePositionRecord | null>(null);
  const [status, setStatus] = useState<Status>('loading');
  // The number itself has no meaning: a change to it makes the loading effect run again for the
  // same order.
  const [attempt, setAttempt] = useState(0);
  const { update } = useUpdateReloadFlag(ReloadFlagEnum.ORDER);
  const goBack = useOnceFn(() => navigation.goBack());
  const whileFocused = useWhileFocused();

  // A layout effect puts the header button in place before the screen is painted. It runs again
  // when orderId changes, because the press handler captures that id.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="approval-history"
          onPress={() => navigation.navigate('ChangeFishingPositionHistoryPage', { orderId })}
        >
          <SchemeText style={{ color: '#1B2A20', fontSize: 14 }}>历史记录</SchemeText>
        </Pressable>
      ),
    });
  }, [navigation, orderId]);

  useEffect(() => {
    // Belongs to one run of the effect. When the order or attempt changes, or the screen unmounts,
    // the cleanup turns it off, and a late reply can no longer overwrite newer state.
    let live = true;
    waitAuditChangePositionRecordList(orderId ?? '')
      .then((res) => {
        if (!live) return;
        const ok = res.code === ResponseCode.SUCCESS;
        // A reply with another code clears the record and counts as failed, just as a rejected
        // request sets failed below. A success without a pending request is still done, with
        // nothing to show.
        setRecord(ok ? pendingRecord(res.data) : null);
        setStatus(ok ? 'done' : 'failed');
      })
      .catch(() => live && setStatus('failed'));
    return () => {
      live = false;
    };
  }, [orderId, attempt]);

  /** After a lost reply the pending request tells: gone means decided. */
  const recheck = async (): Promise<Recheck> => {
    // Asks the server afresh, because the record in state was loaded before the decision was sent.
    // A reply without the success code says nothing about the request, so the answer is unknown.
    // With success, a request still in the list means the audit did not arrive.
    const res = await waitAuditChangePositionRecordList(orderId ?? '');
    if (res.code !== ResponseCode.SUCCESS) return 'unknown';
    return pendingRecord(res.data) ? 'not-done' : 'done';
  };

  // Once decided the screen is leaving: the lock holds through the back transition.
  const decide = useSaveOnce(async (auditType: AuditType) => {
    // A lost reply is resolved by recheck and not by sending the audit blindly a second time.
    const outcome = await sendUnrepeatable(() => changePositionAudit({ orderId, auditType }), recheck);
    // Neither the reply nor the recheck gave an answer, so the request is loaded again to show its
    // present state. The code then falls through to the test below and returns false, which leaves
    // the user free to decide again.
    if (outcome.status === 'unknown') {
      setStatus('loading');
      setAttempt((n) => n + 1);
    }
    if (outcome.status !== 'done') return false;
    showToast('操作成功');
    // Marks the order data as stale before leaving, so that the screens watching this flag can
    // reload.
    update();
    // Leaves while this screen has focus; the history page may have been opened on top during the
    // request.
    whileFocused(goBack);
    return true;
  });

  // A value that is missing or not text becomes an empty string, so Avatar is always given a
  // string.
  const avatar = typeof record?.avatar === 'string' && record.avatar ? record.avatar : '';
  return (
    <Screen>
      <ScrollView contentContainerClassName="gap-3" testID="change-approval">
        <Cell className="flex-none gap-4">
          <Cell.Item title="申请人：">
            <Avatar uri={avatar} size={20} />
            <Text important>{shown(record?.userNickname)}</Text>
          </Cell.Item>
          <Cell.Item title="当前钓位：">
            <Text important>
              {shown(record?.fishpondDivisionName)}
              <Text style={{ color: '#00CC42' }}>{shown(record?.beforePosition)}</Text>
              {record ? '号' : ''}
            </Text>
          </Cell.Item>
          <Cell.Item
            title="剩余钓鱼时间："
            content={record ? `${shown(record.residueTime)}分钟` : ''}
          />
          <Cell.Item title="申请更换钓位到：">
            <Text important>
              <Text style={{ color: '#00CC42' }}>{shown(record?.changePosition)}</Text>
              {record ? '号' : ''}
            </Text>
          </Cell.Item>
        </Cell>
        {status === 'failed' ? (
          <View style={{ alignItems: 'center', gap: 8 }}>
            <Text secondary>申请加载失败</Text>
            <CustomButton
              type="default"
              size="small"
              debounceTime={0}
              label="重试"
              onPress={() => {
                // Loading hides the failure notice at once, and the raised counter starts the
                // request. Setting the status alone would not load anything, since the effect does
                // not depend on it.
                setStatus('loading');
                setAttempt((n) => n + 1);
              }}
            />
          </View>
        ) : null}
        <View style={{ flexDirection: 'row', gap: 12 }}>
          <View style={{ flex: 1 }}>
            <CustomButton
              testID="audit-reject"
              type="default"
              debounceTime={0}
              label="拒绝"
              onPress={() => void decide(1)}
            />
          </View>
          <View style={{ flex: 1 }}>
            <CustomButton
              testID="audit-agree"
              debounceTime={0}
              label="同意"
              onPress={() => void decide(0)}
            />
          </View>
        </View>
      </ScrollView>
    </Screen>
  );
}

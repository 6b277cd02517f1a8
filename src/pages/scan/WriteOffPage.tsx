import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { Box, Cell, Icon, Screen, ScrollView, Text, ThemeConstants, SchemeView } from '@/components';
import type { ResponseEnvelope } from '@/core/http/types';
import { BindingPositionButton } from '@/pages/orders/RouteButtons';
import { dateTimeText } from '@/pages/orders/format';
import { orderChargeOff, orderDetail } from '@/pages/orders/tradeOrder';
import type { OrderDetailVO } from '@/pages/orders/types';
import { isOrderId } from './orderCode';

type Outcome = { kind: 'success' } | { kind: 'failure'; message: string };

const messageOf = (msg: unknown) =>
  typeof msg === 'string' && msg !== ''
    ? msg
    : typeof msg === 'number' && Number.isFinite(msg)
      ? String(msg)
      : '操作失败';

const isRecord = (value: unknown): value is OrderDetailVO =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Runs `start` once per screen instance, also when development runs effects twice. */
function useOnceAtMount(start: (alive: () => boolean) => void) {
  const mounted = useRef(false);
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      start(() => mounted.current);
    }
    return () => {
      mounted.current = false;
    };
    // Once per instance by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function ResultHeader({ outcome }: { outcome: Outcome }) {
  const success = outcome.kind === 'success';
  const color = success ? ThemeConstants.PRIMARY_COLOR : ThemeConstants.ERROR_COLOR;
  return (
    <View
      testID="write-off-result"
      style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 10 }}
    >
      <Icon name={success ? 'checkmark-circle' : 'close-circle'} size={32} color={color} />
      <Text style={{ fontSize: 20, color }}>{success ? '核销成功' : '核销失败'}</Text>
    </View>
  );
}

function MessageBand({ message }: { message: string }) {
  return (
    <SchemeView
      testID="write-off-message"
      style={{
        backgroundColor: '#FFF9F7',
        paddingVertical: 8,
        paddingHorizontal: 20,
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 5,
      }}
    >
      <Icon name="alert-circle-outline" size={16} color={ThemeConstants.ERROR_COLOR} />
      <Text style={{ color: ThemeConstants.ERROR_COLOR, flexShrink: 1 }}>{message}</Text>
    </SchemeView>
  );
}

export default function WriteOffPage() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const raw = (route.params as { orderId?: unknown } | undefined)?.orderId;
  const orderId = typeof raw === 'number' || typeof raw === 'string' ? String(raw) : '';
  const [outcome, setOutcome] = useState<Outcome>();
  const [order, setOrder] = useState<OrderDetailVO>();

  // Outside the query cache: its retries and refetches would write the order off again.
  useOnceAtMount((alive) => {
    // The result moves once; an answer after the screen closed is dropped.
    const settle = (next: Outcome) => alive() && setOutcome((current) => current ?? next);
    if (!isOrderId(orderId)) {
      settle({ kind: 'failure', message: '订单码无效' });
      return;
    }
    orderChargeOff(orderId).then(
      (reply: ResponseEnvelope) =>
        settle(
          reply?.code === 0
            ? { kind: 'success' }
            : { kind: 'failure', message: messageOf(reply?.msg) },
        ),
      // The HTTP client has shown its toast; no result is shown.
      () => undefined,
    );
    orderDetail(orderId).then(
      (reply) => {
        if (alive() && reply?.code === 0 && isRecord(reply.data)) setOrder(reply.data);
      },
      () => undefined,
    );
  });

  return (
    <Screen>
      <ScrollView contentContainerStyle={{ padding: 10 }} contentContainerClassName="p-0">
        <Box className="bg-background-0" style={{ borderRadius: 12, padding: 24, gap: 20 }}>
          {outcome ? <ResultHeader outcome={outcome} /> : null}
          {outcome?.kind === 'failure' ? <MessageBand message={outcome.message} /> : null}
          <Cell className="p-0 gap-3">
            <Cell.Item title="钓鱼时长" content={order ? `${order.fishingHour ?? ''}小时` : ''} />
            {order?.fishTime ? (
              <Cell.Item title="开钓时间" content={dateTimeText(order.fishTime)} />
            ) : null}
            <Cell.Item title="订单编号" content={order?.no ?? ''} />
            <Cell.Item title="创建时间" content={dateTimeText(order?.createTime)} />
          </Cell>
          {outcome?.kind === 'success' ? (
            // 116 below the rows: the card's gap of 20 and 96 more.
            <View style={{ marginTop: 96 }}>
              <BindingPositionButton
                testID="write-off-bind"
                size="xl"
                label="绑定钓位"
                orderId={orderId}
                fishpondDivisionId={order?.fishpondDivisionId}
              />
            </View>
          ) : null}
        </Box>
      </ScrollView>
    </Screen>
  );
}

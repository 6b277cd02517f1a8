import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useDebounceFn } from 'ahooks';
import { Avatar, Cell, CustomButton, CustomInput, CustomModal, Screen, ScrollView, Text } from '@/components';
import { ResponseCode } from '@/core/enums';
import { showToast } from '@/core/toast';
import { useOnceFn, useRequestGuard } from '@/core/utils';
import { isPresent } from './format';
import { isPaid, REFUND_PARTS, refundBody, type RefundEdits, type RefundField } from './proactiveRefund';
import { money } from './refundBill';
import { autonomyRefund, orderDetail } from './tradeOrder';
import type { OrderDetailVO } from './types';

type Params = { ProactiveRefundPage: { orders?: OrderDetailVO[] } };

/** Taps on "退款" this close together are one burst: only the first opens the confirmation. */
export const REFUND_TAP_WAIT_MS = 800;
/** While the refund's fate is unknown after a lost reply, the order is read again this often. */
const RECHECK_MS = 2000;

const firstOrder = (orders: unknown): OrderDetailVO | undefined => {
  const first = Array.isArray(orders) ? (orders[0] as OrderDetailVO | undefined) : undefined;
  return first && typeof first === 'object' && isPresent(first.id) ? first : undefined;
};
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export default function ProactiveRefundPage() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<Params, 'ProactiveRefundPage'>>();
  const [order, setOrder] = useState(() => firstOrder(route.params?.orders));
  // A browser address keeps only the order's id: the order is read again before anything shows.
  const idOnly = order !== undefined && Object.keys(order).length === 1;
  const [edits, setEdits] = useState<RefundEdits>({});
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const leave = useOnceFn(() => navigation.goBack());

  // Without an order to refund there is nothing to do here.
  useEffect(() => {
    if (!order) leave();
  }, [order, leave]);

  const orderId = order?.id;
  useEffect(() => {
    if (!idOnly || orderId === undefined) return;
    let live = true;
    orderDetail(orderId)
      .then((reply) => {
        if (!live) return;
        if (reply?.code === ResponseCode.SUCCESS && reply.data && typeof reply.data === 'object') {
          setOrder({ ...reply.data, id: orderId });
        } else leave();
      })
      .catch(() => {
        if (live) leave();
      });
    return () => {
      live = false;
    };
  }, [idOnly, orderId, leave]);

  /** After a lost reply: the order is read until it answers; no refund left means the refund went through. */
  const settleUnknown = async (id: NonNullable<OrderDetailVO['id']>) => {
    while (mounted.current) {
      try {
        const reply = await orderDetail(id);
        if (reply?.code === ResponseCode.SUCCESS) {
          if (Number(reply.data?.canRefundStatus) === 0) leave();
          return;
        }
      } catch {
        // Still unreachable: keep the button locked and ask again.
      }
      await wait(RECHECK_MS);
    }
  };

  const refund = useRequestGuard(async () => {
    if (!order) return;
    const body = refundBody(order, edits);
    if (!body) {
      showToast('退款金额不能为0');
      return;
    }
    const confirmed = await CustomModal.alert({ content: '是否确认退款？', maskClosable: false });
    if (!confirmed) return;
    let reply;
    try {
      reply = await autonomyRefund(body);
    } catch {
      await settleUnknown(order.id!);
      return;
    }
    if (reply?.code !== ResponseCode.SUCCESS) return;
    showToast('退款成功');
    leave();
  });
  const { run: tap } = useDebounceFn(() => void refund(), { wait: REFUND_TAP_WAIT_MS, leading: true, trailing: false });

  if (!order || idOnly) return <Screen />;
  const paid = REFUND_PARTS.filter(({ field }) => isPaid(order[field]));
  const edit = (field: RefundField, text: string) => setEdits((held) => ({ ...held, [field]: text }));

  return (
    <Screen>
      <ScrollView testID="proactive-refund-page" contentContainerStyle={{ padding: 12 }}>
        <Cell labelWidth={100} className="gap-3">
          {isPresent(order.positionNumber) ? (
            <Cell.Item title="钓位：">
              <Text important>
                {order.fishpondDivisionName ?? ''}
                <Text error>{String(order.positionNumber)}</Text>号
              </Text>
            </Cell.Item>
          ) : null}
          <Cell.Item title="钓友：">
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
              <Avatar uri={order.avatar} size={32} />
              <Text important>{order.userNickname ?? ''}</Text>
            </View>
          </Cell.Item>
          <Cell.Item title="订单金额：">
            <Text testID="refund-order-amount" important bold>
              {`￥${money(order.total)}`}
              <Text secondary style={{ fontWeight: 'normal' }}>
                {`(${paid.map(({ field, unit }) => `${String(order[field])}${unit}`).join('')})`}
              </Text>
            </Text>
          </Cell.Item>
          <Cell.Item title="退款金额(元)：">
            <View style={{ flex: 1, gap: 6 }}>
              {paid.map(({ field, unit }) => (
                <CustomInput
                  key={field}
                  testID={`refund-input-${field}`}
                  type="number"
                  border
                  decimal={2}
                  min={0}
                  max={Number(order[field])}
                  value={field in edits ? edits[field] : String(order[field])}
                  onChangeText={(text) => edit(field, text)}
                  suffix={<Text secondary>{unit}</Text>}
                />
              ))}
            </View>
          </Cell.Item>
        </Cell>
      </ScrollView>
      <Screen.BottomBar className="px-4 py-3">
        <CustomButton testID="refund-submit" label="退款" debounceTime={0} onPress={tap} style={{ width: '100%' }} />
      </Screen.BottomBar>
    </Screen>
  );
}


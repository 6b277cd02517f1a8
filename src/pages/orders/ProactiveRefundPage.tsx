import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useDebounceFn } from 'ahooks';
import { Avatar, Cell, CustomButton, CustomInput, CustomModal, Screen, ScrollView, Text } from '@/components';
import { ResponseCode } from '@/core/enums';
import { showToast } from '@/core/toast';
import { sendUnrepeatable, useOnceFn, useRequestGuard, useSaveOnce, useWhileFocused, type Recheck } from '@/core/utils';
import { isPresent, toDecimal } from './format';
import { isPaid, REFUND_PARTS, refundBody, refundCap, type RefundEdits, type RefundField } from './proactiveRefund';
import { money } from './refundBill';
import { autonomyRefund, orderDetail } from './tradeOrder';
import type { OrderDetailVO } from './types';

type Params = { ProactiveRefundPage: { orders?: OrderDetailVO[] } };

/** Taps on "退款" this close together are one burst: only the first opens the confirmation. */
export const REFUND_TAP_WAIT_MS = 800;
/** After a lost reply the order is read back up to this many times, this far apart. */
const RECHECK_TRIES = 3;
const RECHECK_MS = 2000;

/** The order read back shows the refund: nothing left to refund, or a refunded total other than before. */
export function refundShown(before: OrderDetailVO, now: OrderDetailVO): boolean {
  const left = now.canRefundStatus as unknown;
  if (left !== undefined && left !== null && left !== '' && Number(left) === 0) return true;
  const was = toDecimal(before.refundTotal);
  const is = toDecimal(now.refundTotal);
  return is !== undefined && !is.isZero() && (was === undefined || !is.eq(was));
}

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

  const whileFocused = useWhileFocused();
  // The refund's result is unknown after a lost reply: nothing is sent until a read-back tells.
  const [unsure, setUnsure] = useState(false);

  /** A few read-backs of the order; when none answers the result stays unknown. */
  const readRefundBack = async (): Promise<Recheck> => {
    if (!order) return 'unknown';
    for (let attempt = 0; attempt < RECHECK_TRIES && mounted.current; attempt += 1) {
      if (attempt > 0) await wait(RECHECK_MS);
      try {
        const reply = await orderDetail(order.id!);
        const data = reply?.data;
        if (reply?.code === ResponseCode.SUCCESS && data && typeof data === 'object')
          return refundShown(order, data) ? 'done' : 'not-done';
      } catch {
        // Still unreachable: ask again after a while.
      }
    }
    return 'unknown';
  };

  /** True once refunded: the screen is leaving and nothing is sent again. */
  const finish = (recheck: Recheck) => {
    setUnsure(recheck === 'unknown');
    if (recheck !== 'done') return false;
    showToast('退款成功');
    whileFocused(leave);
    return true;
  };

  const refund = useSaveOnce(async () => {
    if (!order) return false;
    const body = refundBody(order, edits);
    if (!body) {
      showToast('退款金额不能为0');
      return false;
    }
    const confirmed = await CustomModal.alert({ content: '是否确认退款？', maskClosable: false });
    if (!confirmed) return false;
    const outcome = await sendUnrepeatable(() => autonomyRefund(body), readRefundBack);
    if (outcome.status === 'refused') return false;
    return finish(outcome.status);
  });

  // "重试" after an unknown result reads the order again; only a read that shows no refund frees "退款".
  const recheckAgain = useRequestGuard(async () => finish(await readRefundBack()));

  const { run: tap } = useDebounceFn(
    () => {
      if (!unsure) void refund();
    },
    { wait: REFUND_TAP_WAIT_MS, leading: true, trailing: false },
  );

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
                  max={refundCap(order[field])}
                  value={field in edits ? edits[field] : String(order[field])}
                  onChangeText={(text) => edit(field, text)}
                  suffix={<Text secondary>{unit}</Text>}
                />
              ))}
            </View>
          </Cell.Item>
        </Cell>
      </ScrollView>
      <Screen.BottomBar className="px-4 py-3 gap-2">
        {unsure ? (
          <View testID="refund-unknown" style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
            <Text secondary>退款结果未知</Text>
            <CustomButton testID="refund-recheck" type="default" size="small" debounceTime={0} label="重试" onPress={() => void recheckAgain()} />
          </View>
        ) : null}
        <CustomButton testID="refund-submit" label="退款" debounceTime={0} onPress={tap} style={{ width: '100%' }} />
      </Screen.BottomBar>
    </Screen>
  );
}


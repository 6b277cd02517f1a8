/*
 * Shows one order, or one refund, and offers the actions its state allows. The route's id and
 * status decide which endpoint is read; the reply becomes the single `record` state from which the
 * title, rows, cards and button bar are derived. Each focus loads again, and actions reload, patch
 * the held record, or change the route's id, which leads to a load through the same focus effect.
 * Promises handed back to the action buttons settle when that load is over, so a button can stay
 * locked until then. A load that fails leaves the previous record on screen.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StackActions, useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ClipboardButton, CustomDivider, Icon, ImmersiveBackground, Screen, ScrollView, Text, ThemeConstants, TouchableOpacity, useSchemeStyles } from '@/components';
import { OrderStatusEnum1, OrderTypeEnum1, ReloadFlagEnum, ResponseCode, UserPermissionEnum } from '@/core/enums';
import { OrderStatusDict } from '@/core/enums/dict';
import { useAppDispatch } from '@/core/store';
import { updateCanReloadOrder, useUpdateReloadFlag } from '@/core/store/reloadFlag';
import { useLatestRequest, useWhileFocused } from '@/core/utils';
import ChangeFishingPositionButton from './ChangeFishingPositionButton';
import ChangeStartTimeButton from './ChangeStartTimeButton';
import ConfirmDeliveryButton from './ConfirmDeliveryButton';
import ContactUserButton from './ContactUserButton';
import FishCatch from './FishCatch';
import { dateTimeText, formatMinutes, isPresent } from './format';
import OfflinePayConfirmButton from './OfflinePayConfirmButton';
import { BoldTitle, Negotiator, OrderGoodsList, OrderRemark, RefundPriceDetail, Skeleton } from './orderDetailPieces';
import OrderDelayButton from './OrderDelayButton';
import RefundApprovalButton from './RefundApprovalButton';
import { mergeRefundBill, money } from './refundBill';
import ResidueTimeCountdown from './ResidueTimeCountdown';
import ReturnedAmounts, { type ReturnFishDetail } from './ReturnedAmounts';
import {
  BindingPositionButton,
  ChangeFishingPositionApprovalButton,
  RecordFishCatcheButton,
  ReturnFishSettlementButton,
  ReturnFishSettlementRecordButton,
} from './RouteButtons';
import { orderDetail, orderRefundDetail } from './tradeOrder';
import type { Id, OrderDetailVO } from './types';
import UserName from './UserName';

/**
 * `status` is the state the opener passed along, and it serves only to pick the endpoint. What is
 * drawn follows the status inside the loaded record.
 */
type Params = { OrderDetailsPage: { id?: Id; status?: number | string } };

/**
 * Compares loosely typed values: '4' and 4 both match 4. The empty values are ruled out first
 * because Number(null) and Number('') are 0, and several flags below mean yes at 0; without the
 * guard, a null `canReturnFish` would show the settlement button.
 */
const is = (value: unknown, expected: number) =>
  value !== undefined && value !== null && value !== '' && Number(value) === expected;

/** The title: the after-sale state when set, else the order's state, else the registered one. */
export function detailTitle(record: OrderDetailVO | undefined): string {
  const orderStatus = Number(record?.orderStatus);
  // A `status` of undefined becomes NaN, for which the dictionary has no entry, so the fallback
  // title applies. With status 5, an `orderStatus` of 10 gives 退款待审批, while a record without
  // `orderStatus` gives 退款单.
  const key = isPresent(record?.orderStatus) ? orderStatus : Number(record?.status);
  return (record && OrderStatusDict[key]) || '订单详情';
}

function TextRow({ title, text }: { title: string; text: React.ReactNode }) {
  return (
    <Row title={title}>
      <Text>{text}</Text>
    </Row>
  );
}

function Row({ title, children, testID }: { title: string; children?: React.ReactNode; testID?: string }) {
  const styles = useSchemeStyles(sheet);
  return (
    <View testID={testID} style={styles.row}>
      <Text style={styles.label}>{title}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * `money` gives two decimals, so '30.005' reads 30.01 and null reads 0.00. The minus sign belongs
 * to `prefix`: deductions pass '-¥' and leave the value positive, turning '5' into -¥5.00.
 */
function MoneyRow({ title, value, color, prefix = '¥' }: { title: string; value: unknown; color?: string; prefix?: string }) {
  const styles = useSchemeStyles(sheet);
  return (
    <View style={[styles.row, { justifyContent: 'space-between' }]}>
      <Text style={styles.label}>{title}</Text>
      <Text important style={color ? { color } : undefined}>{`${prefix}${money(value)}`}</Text>
    </View>
  );
}

function ReturnLine({ detail }: { detail: ReturnFishDetail }) {
  return (
    <Row title="回鱼：">
      <ReturnedAmounts detail={detail} variant="details" />
    </Row>
  );
}

/**
 * An object whose fields are all null or undefined counts as empty, so no bare label is drawn for
 * it. Zero, false and an empty string still count as filled.
 */
function hasAnyField(value: unknown): boolean {
  return value !== null && typeof value === 'object' && Object.values(value).some((v) => v !== undefined && v !== null);
}

export default function OrderDetailsPage() {
  const styles = useSchemeStyles(sheet);
  const navigation = useNavigation<NativeStackNavigationProp<Params, 'OrderDetailsPage'>>();
  const route = useRoute<RouteProp<Params, 'OrderDetailsPage'>>();
  const { id, status: routeStatus } = route.params ?? {};
  const dispatch = useAppDispatch();
  const { update } = useUpdateReloadFlag(ReloadFlagEnum.ORDER);
  const latest = useLatestRequest();
  const [record, setRecord] = useState<OrderDetailVO>();

  // Taken from the route because the endpoint must be chosen before a record exists. It can differ
  // from `refunding` below: a refund opened without a status is read as an order and yet drawn
  // with the refund header.
  const refundBill = is(routeStatus, OrderStatusEnum1.PENDING_REFUND);
  // Waiting for the next load to be handled: an action that changed the route's id holds its lock until then.
  const loadWaiters = useRef<(() => void)[]>([]);
  // Both branches keep the old record unless the reply carries the success code, so a refused
  // reload does not blank the screen. The callback's identity changes with `id` and `refundBill`,
  // and that is what makes the focus effect run again after `setParams`. `latest` has to be stable
  // between renders, or each stored record would start another load.
  const load = useCallback((): Promise<void> => {
    // The list is swapped out before the callbacks run, so a waiter is released once, and one
    // registered later belongs to the following load.
    const settle = () => {
      const waiting = loadWaiters.current;
      loadWaiters.current = [];
      waiting.forEach((resolve) => resolve());
    };
    // Even with nothing to load, the waiters are released; otherwise a button awaiting `nextLoad`
    // would stay locked. An id of 0 passes this test and is requested.
    if (id === undefined || id === null || id === '') {
      settle();
      return Promise.resolve();
    }
    // The bill arrives as nested objects, which `mergeRefundBill` turns into the flat record the
    // page draws. The order reply is stored as it comes, hence the extra check that its data is an
    // object.
    const done = refundBill
      ? latest(
          () => orderRefundDetail(id),
          (reply) => {
            if (reply?.code === ResponseCode.SUCCESS) setRecord(mergeRefundBill(reply.data));
          },
        )
      : latest(
          () => orderDetail(id),
          (reply) => {
            if (reply?.code === ResponseCode.SUCCESS && reply.data && typeof reply.data === 'object') setRecord(reply.data);
          },
        );
    // `finally` releases the waiters whether the request succeeded or failed, while a rejection
    // still passes through to the caller.
    return done.finally(settle);
  }, [id, refundBill, latest]);
  // Has to be called before the change that starts the load. Registered after that load had
  // settled, the promise would stay pending until some later load.
  const nextLoad = () => new Promise<void>((resolve) => loadWaiters.current.push(resolve));

  /** Shows the order the server answered: a new id loads through the route, the same id loads again. */
  const showOrder = (next: unknown): Promise<void> => {
    // Ids are compared as text, so 7 and '7' are the same order. A value that is neither string
    // nor number, such as an undefined id after a lost reply, falls to the plain reload.
    // `setParams` starts the request through the focus effect; calling `load` here as well would
    // request the old id, since this closure still holds it.
    if ((typeof next === 'string' || typeof next === 'number') && String(next) !== String(id)) {
      const loaded = nextLoad();
      navigation.setParams({ id: next });
      return loaded;
    }
    return load();
  };
  const whileFocused = useWhileFocused();

  // Every focus, and a change of `id` or `status` while focused, loads again.
  useFocusEffect(
    useCallback(() => {
      // A focus effect may return only a cleanup function or nothing, so the promise is discarded
      // rather than returned.
      void load();
    }, [load]),
  );

  // Before the list below regains focus, which reads the switch; an unmount could come after that focus.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        dispatch(updateCanReloadOrder(false));
      }),
    [dispatch, navigation],
  );

  const title = detailTitle(record);
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // The hooks of this component all stand above this return; one placed below would be skipped on
  // the first render and break React's hook order. Until the first successful load there is no
  // button bar, so no action can run without a record. Returning to the screen tries again.
  if (!record) {
    return (
      <ImmersiveBackground>
        <ScrollView testID="order-details-page">
          <Skeleton.Detail />
        </ScrollView>
      </ImmersiveBackground>
    );
  }

  const status = Number(record.status);
  // The record's own status decides the layout: a refund gets the state header, the reason and the
  // application time, and loses the angler card.
  const refunding = status === OrderStatusEnum1.PENDING_REFUND;
  const fee = is(record.orderType, OrderTypeEnum1.FISHING_FEES);
  const goods = is(record.orderType, OrderTypeEnum1.GOODS);
  const inProgress = status === OrderStatusEnum1.IN_PROGRESS;
  // `orderStatus` is the after-sale state, which the bill carries beside the ticket. A record
  // loaded as a plain order without it is neither waiting nor approved, so it has no history card
  // or approval button, and a refund header then shows the tick.
  const waiting = is(record.orderStatus, OrderStatusEnum1.PENDING_APPROVAL);
  const history = waiting || is(record.orderStatus, OrderStatusEnum1.APPROVED);
  const fish = record.orderFishDetailVO ?? undefined;
  const marks = Array.isArray(record.orderSingFishDetailVOS) ? record.orderSingFishDetailVOS : [];
  const spus = record.goodsOrderDetailVO?.goodsSpuVOS;
  const changes = Array.isArray(record.changePositionAuditVOS) ? record.changePositionAuditVOS : [];
  // Used where an edit need not be read back from the server: the remark and the angler's alias.
  // The updater form merges into whatever record is current when it runs, so a reload finishing in
  // between is not undone by an older copy.
  const patch = (changes: Partial<OrderDetailVO>) => setRecord((current) => (current ? { ...current, ...changes } : current));

  // Two helpers decide visibility. `isPresent` treats 0 as nothing to show, so a coupon of 0
  // leaves no row, while `is(value, 0)` reads 0 as yes for flags such as `offLinePay` and
  // `returnFish`; swapping them would hide buttons that are due. An order awaiting payment shows
  // neither deductions nor the paid amount. In the bar, binding a position needs an order in
  // progress without a position number, and delivery needs a goods order whose `commodityDelivery`
  // is absent. Refusing a refund goes back instead of reloading.
  return (
    <ImmersiveBackground>
      <ScrollView testID="order-details-page" contentContainerStyle={{ padding: 12, gap: 12 }}>
        {isPresent(record.residueTime) ? (
          <View testID="detail-residue" style={styles.residue}>
            <Text style={{ color: '#fff' }}>剩余时长：</Text>
            <ResidueTimeCountdown residueTime={record.residueTime} />
            <OrderDelayButton
              extensionFishingHour={record.extensionFishingHour}
              fishingEndTime={record.fishingEndTime}
              orderId={record.id}
              onSuccess={(next) => {
                // The counter is bumped first, and the promise from `showOrder` is returned so the
                // pill stays locked until the fresh minutes and end time have arrived. Settling at
                // once would offer the next delay from old figures: after adding 15 to 30, the
                // allowance would still be worked out from 30 instead of 45.
                update();
                return showOrder(next);
              }}
              onRefresh={load}
            />
          </View>
        ) : null}

        <View testID="detail-order-card" style={styles.card}>
          {refunding ? (
            <>
              <View style={[styles.row, { justifyContent: 'space-between' }]}>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
                  <Icon
                    testID={waiting ? 'refund-waiting-icon' : 'refund-done-icon'}
                    name={waiting ? 'alert-circle' : 'checkmark-circle'}
                    size={20}
                    color={waiting ? '#f49a21' : '#00cc76'}
                  />
                  <Text important bold>
                    {OrderStatusDict[Number(record.orderStatus)] ?? ''}
                  </Text>
                </View>
                <Text important bold>{`￥${money(record.total)}`}</Text>
              </View>
              <CustomDivider />
              <BoldTitle title="退款信息" />
            </>
          ) : (
            <BoldTitle title="订单信息" />
          )}

          {isPresent(record.positionNumber) ? (
            <Row title="钓位：">
              <Text>{`${record.fishpondDivisionName ?? ''} `}</Text>
              <Text style={{ color: '#FF3F1A' }}>{String(record.positionNumber)}</Text>
              <Text>号</Text>
              <ChangeFishingPositionButton
                hisPositionId={record.positionId}
                status={record.status}
                fishpondDivisionId={record.fishpondDivisionId}
                positionAuditStatus={record.positionAuditStatus}
                orderId={record.id}
              />
              {changes.length > 0 ? (
                <TouchableOpacity
                  testID="position-history-link"
                  style={{ marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' }}
                  onPress={() => navigation.dispatch(StackActions.push('ChangeFishingPositionHistoryPage', { orderId: record.id }))}
                >
                  <Text style={styles.label}>换钓位记录</Text>
                  <Icon name="chevron-forward" size={12} color={ThemeConstants.TEXT_ASSISTANT} />
                </TouchableOpacity>
              ) : null}
            </Row>
          ) : null}

          {isPresent(record.fishingHour) ? (
            <Row title="时长：">
              <Text>{`${record.ticketName ?? ''} ${record.fishingHour}小时`}</Text>
              {isPresent(record.extensionFishingHour) ? (
                <Text warning style={{ fontSize: 12 }}>{`(已延时${formatMinutes(Number(record.extensionFishingHour))})`}</Text>
              ) : null}
            </Row>
          ) : null}

          {isPresent(fish) || marks.length > 0 ? (
            <Row title="鱼获：">
              <FishCatch
                count={fish?.cruFishCount}
                weight={fish?.cruFishWeight}
                biggestWeight={fish?.cruBiggestFishWeight}
                orderSingFishDetailVOS={marks}
              />
            </Row>
          ) : null}

          {record.returnFishDetailVO && hasAnyField(record.returnFishDetailVO) ? <ReturnLine detail={record.returnFishDetailVO} /> : null}

          {isPresent(record.fishTime) ? (
            <Row title="开钓时间：">
              <Text>{dateTimeText(record.fishTime)}</Text>
              <ChangeStartTimeButton
                show={is(record.updateFishTime, 0)}
                fishingHour={record.fishingHour}
                oldFishTime={record.oldFishTime}
                status={record.status}
                fishTime={record.fishTime}
                orderId={record.id}
              />
            </Row>
          ) : null}
          {isPresent(record.fishingEndTime) ? <TextRow title="结束时间：" text={dateTimeText(record.fishingEndTime)} /> : null}
          {fee ? (
            <Row title="订单类型：">
              <Text>钓费</Text>
            </Row>
          ) : null}
          <OrderGoodsList goods={spus} show={Array.isArray(spus) && spus.length > 0} />

          <CustomDivider />
          <MoneyRow title={fee ? '钓费：' : '订单金额：'} value={record.total} />
          {status !== OrderStatusEnum1.PENDING_PAYMENT ? (
            <>
              {isPresent(record.memberBalanceTotal) ? (
                <MoneyRow title="会员余额抵扣：" prefix="-¥" value={record.memberBalanceTotal} color="#F76226" />
              ) : null}
              {isPresent(record.fishCouponTotal) ? (
                <MoneyRow title="鱼票抵扣：" prefix="-¥" value={record.fishCouponTotal} color="#F76226" />
              ) : null}
              <MoneyRow title="实付金额：" value={record.payPrice} color={ThemeConstants.PRIMARY_COLOR} />
            </>
          ) : null}

          <CustomDivider />
          {refunding ? (
            <>
              <Row title="退款原因：">
                <Text style={{ flex: 1 }}>{record.applyReason ?? ''}</Text>
              </Row>
              {isPresent(record.refundTime) ? <TextRow title="申请时间：" text={dateTimeText(record.refundTime)} /> : null}
              {isPresent(record.createTime) ? <TextRow title="下单时间：" text={dateTimeText(record.createTime)} /> : null}
            </>
          ) : (
            <>
              {fee ? <TextRow title="订单来源：" text={record.orderSource ?? ''} /> : null}
              {isPresent(record.createTime) ? <TextRow title="下单时间：" text={dateTimeText(record.createTime)} /> : null}
              {isPresent(record.payTime) ? <TextRow title="支付时间：" text={dateTimeText(record.payTime)} /> : null}
            </>
          )}
          {isPresent(record.paymentWay) ? <TextRow title="支付方式：" text={record.paymentWay} /> : null}
          {isPresent(record.offLineConfirmUserName) ? <TextRow title="确认支付人：" text={record.offLineConfirmUserName} /> : null}
          {fee && isPresent(record.offLineConfirmTime) ? <TextRow title="确认支付时间：" text={dateTimeText(record.offLineConfirmTime)} /> : null}
          {goods && isPresent(record.commodityDeliveryUserName) ? <TextRow title="配送人：" text={record.commodityDeliveryUserName} /> : null}
          {goods && isPresent(record.commodityDeliveryTime) ? <TextRow title="确认配送时间：" text={dateTimeText(record.commodityDeliveryTime)} /> : null}
          <Row title="订单编号：">
            <Text>{record.no ?? ''}</Text>
            <ClipboardButton content={record.no} />
          </Row>
          <Row title="订单备注：">
            <OrderRemark remark={record.remark} id={record.id} onSuccess={(remark) => patch({ remark })} />
          </Row>
        </View>

        {!refunding ? (
          <View testID="detail-angler-card" style={styles.card}>
            <BoldTitle title="钓友信息" />
            <Row title="下单钓友：">
              <UserName
                avatar={record.avatar}
                name={record.userNickname}
                alias={record.memberAlias}
                memberId={record.memberId}
                onSuccess={(memberAlias) => patch({ memberAlias })}
              />
            </Row>
            <Row title="联系方式：">
              <Text>{record.memberPhone ?? ''}</Text>
              <ClipboardButton content={record.memberPhone} />
            </Row>
          </View>
        ) : null}

        {history ? (
          <View testID="detail-history" style={styles.card}>
            <BoldTitle title="协商历史" />
            {isPresent(record.auditTime) ? (
              <View testID="history-decision">
                <Negotiator avatar={record.merchantAvatar} name={record.fishPondName} time={record.auditTime} />
                <BoldTitle title={record.agreeHint ?? ''} size={13} />
                <CustomDivider />
              </View>
            ) : null}
            <View testID="history-application">
              <Negotiator avatar={record.avatar} name={record.userNickname} time={record.refundTime} />
              <BoldTitle title="发起了退款申请" size={13} />
              <Row title="退款原因：">
                <Text style={{ flex: 1 }}>{record.applyReason ?? ''}</Text>
              </Row>
              <Row title="退款金额：">
                <RefundPriceDetail
                  refundTotal={record.refundTotal}
                  refundPrice={record.refundPrice}
                  refundFishCouponTotal={record.refundFishCouponTotal}
                  refundMemberBalanceTotal={record.refundMemberBalanceTotal}
                />
              </Row>
            </View>
          </View>
        ) : null}
      </ScrollView>

      <Screen.BottomBar testID="detail-actions" className="px-4 py-3 flex-row flex-wrap gap-3 justify-end">
        <ContactUserButton memberPhone={record.memberPhone} show={isPresent(record.memberPhone)} />
        <BindingPositionButton
          type="default"
          fishpondDivisionId={record.fishpondDivisionId}
          orderId={record.id}
          show={inProgress && !isPresent(record.positionNumber)}
        />
        <ChangeFishingPositionApprovalButton orderId={record.id} show={is(record.positionAuditStatus, 0) && inProgress} />
        <ReturnFishSettlementButton type="default" orderId={record.id} show={is(record.canReturnFish, 0)} />
        <RecordFishCatcheButton orderId={record.id} show={is(record.canReturnFish, 0)} />
        <OfflinePayConfirmButton
          orderId={record.id}
          show={is(record.offLinePay, 0)}
          onConfirmSuccess={load}
          onRefresh={load}
        />
        <ReturnFishSettlementRecordButton orderId={record.id} show={is(record.returnFish, 0)} />
        <RefundApprovalButton
          type="primary"
          permission={UserPermissionEnum.REFUND_APPROVAL}
          show={waiting}
          orderId={record.id}
          avatar={record.avatar}
          userNickname={record.userNickname}
          positionNumber={record.positionNumber}
          fishpondDivisionName={record.fishpondDivisionName}
          applyReason={record.applyReason}
          total={record.total}
          refundTotal={record.refundTotal}
          onApprovalSuccess={(answer) => (answer === 'confirm' ? load() : whileFocused(() => navigation.goBack()))}
          onRefresh={load}
        />
        <ConfirmDeliveryButton
          orderId={record.id}
          show={goods && !isPresent(record.commodityDelivery)}
          onSuccess={() => {
            // Bumps the shared counter as a delay does, then reloads, so the button disappears
            // once the fresh record carries `commodityDelivery`. `onRefresh` reloads without the
            // bump.
            update();
            return load();
          }}
          onRefresh={load}
        />
      </Screen.BottomBar>
    </ImmersiveBackground>
  );
}

/**
 * Shared by the page, `Row` and `MoneyRow`, so a change to `row` or `label` alters both kinds of
 * row. `flexWrap` on `value` lets trailing buttons drop to a second line, and `minHeight` leaves
 * the row free to grow with them.
 */
const sheet = StyleSheet.create({
  residue: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 8 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  label: { color: ThemeConstants.TEXT_ASSISTANT, fontSize: 14 },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 2 },
});

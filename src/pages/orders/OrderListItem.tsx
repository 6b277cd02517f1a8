/*
 * Draws one order as a pressable card: rows for position, user, times, catch, returns and goods,
 * with a row of buttons beneath. The component first turns the loose fields of the order, which
 * may be numbers, numeric text, null or absent, into a few flags and defaulted values, and uses
 * them to decide what is drawn. It keeps no state of its own. Each button in the bottom row gets a
 * show flag, and some also get onReloadData, through which the parent can reload after an action.
 * Pressing the card pushes the details page.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { CustomTag, Text, ThemeConstants, TouchableOpacity } from '@/components';
import { OrderStatusEnum1, OrderTypeEnum1, UserPermissionEnum } from '@/core/enums';
import { CELL_CONTAIN } from '@/platform/cellContain';
import ActivityTag from './ActivityTag';
import ChangeFishingPositionButton from './ChangeFishingPositionButton';
import ChangeStartTimeButton from './ChangeStartTimeButton';
import CloseOrderButton from './CloseOrderButton';
import ConfirmDeliveryButton from './ConfirmDeliveryButton';
import ContactUserButton from './ContactUserButton';
import FishCatch from './FishCatch';
import { amountText, dateTimeText, formatMinutes, isPresent, sumCounts } from './format';
import GoodImage from './GoodImage';
import MoreButton from './MoreButton';
import OfflinePayConfirmButton from './OfflinePayConfirmButton';
import OrderDelayButton from './OrderDelayButton';
import { orderStatusText } from './orderStatusText';
import RefundApprovalButton from './RefundApprovalButton';
import ResidueTimeCountdown from './ResidueTimeCountdown';
import ReturnedAmounts, { type ReturnFishDetail } from './ReturnedAmounts';
import {
  BindingPositionButton,
  ChangeFishingPositionApprovalButton,
  RecordFishCatcheButton,
  ReturnFishSettlementButton,
  ReturnFishSettlementRecordButton,
} from './RouteButtons';
import UserName from './UserName';
import type { OrderDetailVO } from './types';

const SETTLED_STAMP = require('../../asset/img/icon/already-settled.png');
const DELIVERED_STAMP = require('../../asset/img/icon/delivered.png');

export interface OrderListItemProps {
  /**
   * Compared by reference, because the component is memoised: a changed order has to arrive as a
   * new object or the card keeps its old content.
   */
  item: OrderDetailVO;
  /** Reloads the card's list; may return a promise that settles when the list shows the result. */
  onReloadData?: () => unknown;
}

/** Bound: a position number is there (absent or null is not). */
const isBound = (value: unknown) => value !== undefined && value !== null;
/**
 * Compares a field that may be a number or numeric text. The blank checks come first because
 * Number(null) and Number('') are both 0: without them a null canReturnFish would read as 0 and
 * could show the settlement buttons. So '0' matches 0, null, undefined and '' match nothing, and
 * 'abc' becomes NaN, which equals no number.
 */
const is = (value: unknown, expected: number) => value !== undefined && value !== null && value !== '' && Number(value) === expected;

interface RowProps {
  title: string;
  children?: React.ReactNode;
  /**
   * When falsy, the right-hand box is not drawn. A fragment is truthy even if its children are all
   * null, so the position row keeps its box.
   */
  right?: React.ReactNode;
  /** Long text flows on after the title instead of wrapping to a line of its own. */
  flowing?: boolean;
}

/**
 * By default the left part shrinks and wraps its children onto further lines. With flowing it
 * fills the free width without wrapping and aligns to the top, so a long remark breaks inside its
 * own text beside the title.
 */
function Row({ title, children, right, flowing = false }: RowProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.left, flowing ? styles.flowing : null]}>
        <Text className="text-typography-700" style={styles.title}>{title}</Text>
        {children}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

function ReturnRow({ detail }: { detail: ReturnFishDetail }) {
  return (
    <Row title="回鱼：" flowing>
      <ReturnedAmounts detail={detail} variant="card" />
    </Row>
  );
}

/**
 * Which rows appear follows from the flags below. A completed fee order shows its end time; the
 * start time appears for orders with a fishTime that are not completed. The order time is shown
 * for goods orders in any status and for fee orders that are neither in progress nor completed. A
 * pending refund replaces the total by the refund amount and drops the paid amount from the
 * duration row, which also leaves it out while payment is pending.
 */
function OrderListItem({ item, onReloadData }: OrderListItemProps) {
  const navigation = useNavigation();
  // An absent status becomes NaN, which equals no enum value, so such an order counts as neither
  // in progress nor completed. The route and the child components that take a status get the raw
  // item.status, not this number.
  const status = Number(item.status);
  // Not the opposite of fee: with orderType absent both are false, and then no stamp, goods block,
  // end time or order time is shown.
  const goods = is(item.orderType, OrderTypeEnum1.GOODS);
  const fee = is(item.orderType, OrderTypeEnum1.FISHING_FEES);
  // Position 0 and '' count as bound here, since the check looks for null and undefined alone. The
  // bind button asks isPresent instead, so with 0 the card shows the number and 绑定钓位 together.
  const bound = isBound(item.positionNumber);
  const inProgress = status === OrderStatusEnum1.IN_PROGRESS;
  // Renamed while unpacking: a local constant called orderStatusText would hide the imported
  // function in this scope and the call would fail. With an empty text no status is drawn.
  const { orderStatusText: statusText, orderStatusColor } = orderStatusText(item);
  const fish = item.orderFishDetailVO ?? undefined;
  // The field may be null, while the catch row reads the length, so anything but an array becomes
  // an empty one. One mark is enough to open the row even when fish is absent.
  const marks = Array.isArray(item.orderSingFishDetailVOS) ? item.orderSingFishDetailVOS : [];
  // An empty object is not enough for a return row. One of cashAmount, memberBalanceAmount or
  // ticketAmount must be present, so a prize alone shows nothing.
  const returned = item.returnFishDetailVO ?? undefined;
  const skus = Array.isArray(item.goodsOrderSkus) ? item.goodsOrderSkus : [];
  // Shared by 回鱼结算 and 记录鱼获, so both get the same show flag. It needs an explicit canReturnFish of
  // 0, a bound position and an order in progress or completed. The 回鱼记录 button does not look at
  // this flag; it goes by returnFish being 0.
  const canSettle = is(item.canReturnFish, 0) && bound && (inProgress || status === OrderStatusEnum1.COMPLETED);
  // Picks the card's colours. ActivityTag gets the raw id and type and decides about its badge
  // itself, so a competition card can be highlighted without one, as with type 3.
  const competition = isPresent(item.competitionId);

  // push opens a further details page even when one is already on the stack. The id is passed on
  // untouched, because turning a 19-digit text into a number could change its last digits. The
  // stamps come first among the children, so the rows paint over them. For goods a missing
  // commodityDelivery counts as not delivered, which is why the confirm button tests for null and
  // undefined itself: the is helper would answer false for them.
  return (
    <TouchableOpacity
      testID={`order-card-${item.id}`}
      activeOpacity={0.8}
      onPress={() => navigation.dispatch(StackActions.push('OrderDetailsPage', { id: item.id, status: item.status }))}
      // Scheme colours: a fixed white card would hide the scheme's light text in dark mode.
      className={competition ? 'bg-background-success border border-background-0' : 'bg-background-0'}
      style={[styles.card, CELL_CONTAIN]}
    >
      {status === OrderStatusEnum1.COMPLETED && is(item.canReturnFish, 1) && fee ? (
        <Image testID="stamp-settled" source={SETTLED_STAMP} style={styles.stamp} />
      ) : null}
      {is(item.commodityDelivery, 1) && goods ? (
        <Image testID="stamp-delivered" source={DELIVERED_STAMP} style={styles.stamp} />
      ) : null}

      <Row
        title="钓位："
        right={
          <>
            <ActivityTag competitionId={item.competitionId} orderCompetitionType={item.orderCompetitionType} />
            {statusText ? (
              <Text testID="order-status" style={{ color: orderStatusColor }}>
                {statusText}
              </Text>
            ) : null}
          </>
        }
      >
        {bound ? (
          <>
            <Text>{item.fishpondDivisionName ?? ''}</Text>
            <Text bold size="lg" style={styles.position}>
              {String(item.positionNumber)}
            </Text>
            <Text>号</Text>
            {is(item.positionAuditStatus, 0) ? (
              <CustomTag type="warning" style={styles.tag}>
                待审批
              </CustomTag>
            ) : null}
            <ChangeFishingPositionButton
              hisPositionId={item.positionId}
              status={item.status}
              fishpondDivisionId={item.fishpondDivisionId}
              positionAuditStatus={item.positionAuditStatus}
              orderId={item.id}
            />
          </>
        ) : (
          <CustomTag type="error">待绑定</CustomTag>
        )}
      </Row>

      <Row
        title="钓友："
        right={
          status === OrderStatusEnum1.PENDING_REFUND ? (
            <Text important>{`退款￥${amountText(item.refundTotal)}`}</Text>
          ) : (
            <Text important>{`￥${amountText(item.total)}`}</Text>
          )
        }
      >
        <UserName
          avatar={item.avatar}
          name={item.userNickname}
          alias={item.memberAlias}
          memberId={item.memberId}
          onSuccess={() => void onReloadData?.()}
        />
      </Row>

      {isPresent(item.fishingHour) ? (
        <Row
          title="时长："
          right={
            status !== OrderStatusEnum1.PENDING_REFUND && status !== OrderStatusEnum1.PENDING_PAYMENT ? (
              <Text>
                {'实付 '}
                <Text style={styles.paid}>{`￥${amountText(item.payPrice)}`}</Text>
              </Text>
            ) : null
          }
        >
          <Text>{`${item.ticketName ?? ''} ${item.fishingHour}小时`}</Text>
          {isPresent(item.orderSource) ? (
            <CustomTag
              plain
              border
              type={item.orderSource === '现场下单' ? 'success' : 'primary'}
              style={styles.tag}
            >
              {item.orderSource}
            </CustomTag>
          ) : null}
        </Row>
      ) : null}

      {isPresent(item.paymentWay) ? (
        <Row title="支付方式：">
          <Text>{item.paymentWay}</Text>
        </Row>
      ) : null}

      {isPresent(item.residueTime) ? (
        <Row title="剩余时长：">
          <ResidueTimeCountdown residueTime={item.residueTime} />
          {isPresent(item.extensionFishingHour) ? (
            <Text warning style={styles.delayed}>{`(已延时${formatMinutes(Number(item.extensionFishingHour))})`}</Text>
          ) : null}
          <OrderDelayButton
            color={ThemeConstants.PRIMARY_COLOR}
            extensionFishingHour={item.extensionFishingHour}
            fishingEndTime={item.fishingEndTime}
            orderId={item.id}
            onSuccess={onReloadData}
            onRefresh={onReloadData}
          />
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

      {returned && (isPresent(returned.cashAmount) || isPresent(returned.memberBalanceAmount) || isPresent(returned.ticketAmount)) ? (
        <ReturnRow detail={returned} />
      ) : null}

      {isPresent(item.fishingEndTime) && status === OrderStatusEnum1.COMPLETED && fee ? (
        <Row title="完成时间：">
          <Text>{dateTimeText(item.fishingEndTime)}</Text>
        </Row>
      ) : null}

      {isPresent(item.fishTime) && status !== OrderStatusEnum1.COMPLETED ? (
        <Row title="开钓时间：">
          <Text>{dateTimeText(item.fishTime)}</Text>
          <ChangeStartTimeButton
            show={is(item.updateFishTime, 0)}
            fishingHour={item.fishingHour}
            oldFishTime={item.oldFishTime}
            status={item.status}
            fishTime={item.fishTime}
            orderId={item.id}
          />
        </Row>
      ) : null}

      {(fee && !inProgress && status !== OrderStatusEnum1.COMPLETED) || goods ? (
        <Row title="下单时间：">
          <Text>{dateTimeText(item.createTime)}</Text>
        </Row>
      ) : null}

      {isPresent(item.commodityDeliveryTime) ? (
        <Row title="确认配送时间：">
          <Text>{dateTimeText(item.commodityDeliveryTime)}</Text>
        </Row>
      ) : null}

      {isPresent(item.remark) ? (
        <Row title="备注：" flowing>
          <Text style={styles.remark}>{item.remark}</Text>
        </Row>
      ) : null}

      {goods ? (
        <View testID="goods-block" style={styles.goods}>
          <View style={styles.goodImages}>
            {skus.map((sku, index) => (
              <GoodImage key={index} count={sku?.count} url={sku?.picUrl} />
            ))}
          </View>
          <Text style={styles.goodsTotal}>
            {'共 '}
            <Text bold>{sumCounts(skus.map((sku) => sku?.count))}</Text>
            {' 件商品 实付'}
            <Text bold>{`¥${amountText(item.payPrice)}`}</Text>
          </Text>
        </View>
      ) : null}

      <View testID="order-actions" style={styles.actions}>
        <MoreButton
          item={item}
          permission={UserPermissionEnum.REFUND}
          show={isPresent(item.canRefundStatus)}
        />
        <CloseOrderButton
          size="small"
          orderId={item.id}
          show={inProgress}
          onCloseOrderSuccess={onReloadData}
          onRefresh={onReloadData}
        />
        <ContactUserButton size="small" memberPhone={item.memberPhone} show={isPresent(item.memberPhone) && !inProgress} />
        <BindingPositionButton
          size="small"
          fishpondDivisionId={item.fishpondDivisionId}
          orderId={item.id}
          show={inProgress && !isPresent(item.positionNumber)}
        />
        <ChangeFishingPositionApprovalButton
          size="small"
          orderId={item.id}
          show={is(item.positionAuditStatus, 0) && inProgress}
        />
        <ReturnFishSettlementButton size="small" type="default" orderId={item.id} show={canSettle} />
        <RecordFishCatcheButton size="small" orderId={item.id} show={canSettle} />
        <OfflinePayConfirmButton size="small" orderId={item.id} show={is(item.offLinePay, 0)} onRefresh={onReloadData} />
        <ReturnFishSettlementRecordButton size="small" orderId={item.id} show={is(item.returnFish, 0)} />
        <RefundApprovalButton
          size="small"
          type="primary"
          permission={UserPermissionEnum.REFUND_APPROVAL}
          show={is(item.afterSaleStatus, OrderStatusEnum1.PENDING_APPROVAL)}
          orderId={item.id}
          avatar={item.avatar}
          userNickname={item.userNickname}
          positionNumber={item.positionNumber}
          fishpondDivisionName={item.fishpondDivisionName}
          applyReason={item.applyReason}
          total={item.total}
          refundTotal={item.refundTotal}
          onRefresh={onReloadData}
        />
        <ConfirmDeliveryButton
          size="small"
          orderId={item.id}
          show={goods && (item.commodityDelivery === undefined || item.commodityDelivery === null || Number(item.commodityDelivery) === 0)}
          onSuccess={onReloadData}
          onRefresh={onReloadData}
        />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The stamp is positioned absolutely, so it moves no row, and the card's hidden overflow clips
 * whatever sticks out. The flowing entry is laid over left and undoes its wrapping; swapping the
 * two in Row's style array would bring the wrapping back.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 12, gap: 6, overflow: 'hidden' },
  stamp: { position: 'absolute', right: 12, top: '40%', width: 72, height: 72, opacity: 0.9 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexWrap: 'wrap' },
  flowing: { flex: 1, flexWrap: 'nowrap', alignItems: 'flex-start' },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  // The scheme's grey (#525252 light, #D4D4D4 dark) in place of the fixed #6E6E6E, which a dark card hides.
  title: { fontSize: 14 },
  position: { color: '#FF3F1A' },
  tag: { marginLeft: 4 },
  paid: { color: ThemeConstants.PRIMARY_COLOR },
  delayed: { fontSize: 12 },
  remark: { flex: 1 },
  goods: { gap: 6, marginTop: 4 },
  goodImages: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  goodsTotal: { alignSelf: 'flex-end' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 4 },
});

/**
 * Shallow comparison skips the redraw when the parent renders again with the same item and
 * callback. An onReloadData created anew on each render would defeat that.
 */
export default memo(OrderListItem);

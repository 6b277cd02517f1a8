/*
 * Draws one to-do item as a card: the user and time on top, a sentence naming the pond and
 * position, optional chips, and a row of actions picked from the item's fields. Pressing an action
 * involves two independent things, the read call built by `markRead` and the action itself, so a
 * lost read call does not hold the user up. The card keeps no state; a refund decision is passed
 * up through `onRefundApproved`, and the parent decides what to refresh.
 */
import React, { memo } from 'react';
import { View } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Avatar, CustomButton, Icon, ReadStatuCard, Text, SchemeView } from '@/components';
import { DateUtils } from '@/core/utils';
import { readBacklogInfo } from '@/core/services/message';
import {
  BindingPositionButton,
  ChangeFishingPositionApprovalButton,
  RecordFishCatcheButton,
  ReturnFishSettlementButton,
} from '@/pages/orders/RouteButtons';
import OfflinePayConfirmButton from '@/pages/orders/OfflinePayConfirmButton';
import RefundApprovalButton from '@/pages/orders/RefundApprovalButton';
import { BacklogBusinessType, isOn, isSet, type BacklogInfo, type Id } from './types';

export interface BacklogCardProps {
  /**
   * One row of the to-do list. Its fields alone decide which chips and buttons appear, so a
   * changed item must arrive as a new object to get past the `memo` below.
   */
  item: BacklogInfo;
  /** After a refund was agreed or rejected from this card. */
  onRefundApproved: () => void;
}

/** The read call goes out before the action and is never awaited; its failure stops nothing. */
function markRead(orderId: Id | null | undefined, businessType: BacklogBusinessType) {
  // Leaves only this helper: without an id no read call is sent, while the caller's own action
  // still goes ahead.
  if (!isSet(orderId)) return;
  // The rejection is turned into `undefined` because nobody holds this promise; without the
  // `catch` a failed call would surface as an unhandled rejection.
  readBacklogInfo({ orderId: orderId as Id, businessType }).catch(() => undefined);
}

// Outlined in the brand colour, small, as every action of the card.
const BUTTON = { type: 'primary', plain: true, size: 'small' } as const;

/**
 * A coloured pill with a white icon and white text. `alignSelf` keeps it at its own height instead
 * of being stretched by the row it sits in.
 */
function Chip({
  color,
  icon,
  children,
  testID,
}: {
  color: string;
  icon: 'cart' | 'ticket';
  /**
   * Must be one string. A label made of several parts has to be joined first, as the ticket chip
   * does with a template: a ticket name "A" and 4 hours give "A 4小时".
   */
  children: string;
  testID: string;
}) {
  return (
    <SchemeView
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        gap: 4,
        backgroundColor: color,
        borderRadius: 4,
        paddingHorizontal: 6,
        paddingVertical: 2,
      }}
    >
      <Icon name={icon} size={12} color="#fff" />
      <Text style={{ color: '#fff', fontSize: 12 }}>{children}</Text>
    </SchemeView>
  );
}

/**
 * The look stays unread because `isRead` is fixed at false, so marking an item read changes
 * nothing on screen by itself. The goods button is mounted only when there is a goods order; the
 * other six buttons are always mounted and are told through `show` whether to appear.
 */
function BacklogCard({ item, onRefundApproved }: BacklogCardProps) {
  const navigation = useNavigation();
  const { orderId } = item;
  // Switches the position part of the sentence. Pond "东塘" with position 12 reads "东塘 12
  // 号钓位有新的待办消息，请及时处理！"; without a position the pond name is followed directly by "有新的待办消息".
  const hasPosition = isSet(item.positionNumber);
  return (
    <ReadStatuCard isRead={false}>
      <View testID="backlog-card" style={{ gap: 8 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
          <Avatar testID="backlog-avatar" uri={item.avatar} size={20} />
          <Text important style={{ flex: 1 }} numberOfLines={1}>
            {item.userNickname ?? ''}
          </Text>
          <Text secondary>{DateUtils.formatToDateTime(item.creatTime)}</Text>
        </View>
        <Text testID="backlog-text">
          <Text important>{item.fishpondDivisionName ?? ''}</Text>
          {hasPosition ? (
            <>
              <Text
                testID="backlog-position"
                bold
                style={{ fontSize: 20, fontWeight: 'bold', color: '#FF3F19' }}
              >
                {` ${String(item.positionNumber)} `}
              </Text>
              号钓位
            </>
          ) : null}
          有新的待办消息，请及时处理！
        </Text>
        {isSet(item.goodsOrderId) || isSet(item.fishingHour) ? (
          <View style={{ flexDirection: 'row', gap: 8 }}>
            {isSet(item.goodsOrderId) ? (
              <Chip testID="backlog-goods-chip" color="#FF6322" icon="cart">
                商品
              </Chip>
            ) : null}
            {isSet(item.fishingHour) ? (
              <Chip testID="backlog-ticket-chip" color="#62B1FF" icon="ticket">
                {`${item.ticketName ?? ''} ${String(item.fishingHour)}小时`}
              </Chip>
            ) : null}
          </View>
        ) : null}
        <View
          testID="backlog-actions"
          style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 }}
        >
          {isSet(item.goodsOrderId) ? (
            <CustomButton
              {...BUTTON}
              label="查看商品"
              onPress={() => {
                // Goods are marked under `goodsOrderId`, unlike the other actions, which use
                // `orderId`. The id must match the one opened below, or a different order would be
                // marked than the one shown.
                markRead(item.goodsOrderId, BacklogBusinessType.Goods);
                // `push` puts a new details screen on the stack even if one is already there, so
                // going back returns to where the user came from.
                navigation.dispatch(
                  StackActions.push('OrderDetailsPage', { id: item.goodsOrderId }),
                );
              }}
            />
          ) : null}
          <ReturnFishSettlementButton
            {...BUTTON}
            show={isOn(item.canReturnFish)}
            orderId={orderId}
            onClick={() => markRead(orderId, BacklogBusinessType.ReturnFishSettlement)}
          />
          <RecordFishCatcheButton
            {...BUTTON}
            show={isOn(item.canRecordFish)}
            orderId={orderId}
            onClick={() => markRead(orderId, BacklogBusinessType.RecordFishCatche)}
          />
          <RefundApprovalButton
            {...BUTTON}
            show={isOn(item.refundStatus)}
            orderId={orderId}
            avatar={item.avatar}
            userNickname={item.userNickname}
            positionNumber={item.positionNumber}
            fishpondDivisionName={item.fishpondDivisionName}
            applyReason={item.applyReason}
            total={item.total}
            onClick={() => markRead(orderId, BacklogBusinessType.RefundApproval)}
            onApprovalSuccess={onRefundApproved}
          />
          <OfflinePayConfirmButton
            {...BUTTON}
            show={isOn(item.offLinePay)}
            orderId={orderId}
            onClick={() => markRead(orderId, BacklogBusinessType.OfflinePaymentConfirmation)}
          />
          <ChangeFishingPositionApprovalButton
            {...BUTTON}
            show={isOn(item.positionAuditStatus)}
            orderId={orderId}
            onClick={() => markRead(orderId, BacklogBusinessType.ChangeFishingPosition)}
          />
          <BindingPositionButton
            {...BUTTON}
            show={isOn(item.bandingPosition)}
            orderId={orderId}
            fishpondDivisionId={item.fishpondDivisionId}
            onClick={() => markRead(orderId, BacklogBusinessType.BindingPosition)}
          />
        </View>
      </View>
    </ReadStatuCard>
  );
}

/**
 * Skips drawing while both props keep their references. The parent therefore has to pass a stable
 * `onRefundApproved`; an inline function would defeat this on each render of the list.
 */
export default memo(BacklogCard);

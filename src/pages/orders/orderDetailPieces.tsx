/*
 * Draws the building blocks of an order's detail view from the props the host passes: titles,
 * goods, a person with a time, a loading placeholder, the remark and the refund sum. They accept
 * missing values and draw blanks or nothing instead of failing. OrderRemark is the one that sends
 * a request, and it reports the saved text to the host instead of changing the displayed remark
 * itself.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Avatar, CustomInput, ExpandableOverlay, Icon, Text, ThemeConstants, useSchemeStyles } from '@/components';
import { ResponseCode } from '@/core/enums';
import { amountAsSent, useRequestGuard } from '@/core/utils';
import { dateTimeText } from './format';
import { refundParts, type RefundAmounts } from './refundBill';
import { updateOrderRemark } from './tradeOrder';
import type { Amount, GoodsSpuVO, Id } from './types';

export function BoldTitle({ title, size = 15 }: { title: string; size?: number }) {
  return (
    <View style={{ paddingVertical: 10 }}>
      <Text important bold style={{ fontSize: size }}>
        {title}
      </Text>
    </View>
  );
}

/**
 * A missing flag counts as shown, so hosts may omit it. The number 0 hides, but the text '0' does
 * not.
 */
const shown = (show: unknown) => !(show === false || show === 0 || show === '' || show === null);

export function OrderGoodsList({ goods, show }: { goods?: GoodsSpuVO[] | null; show?: unknown }) {
  // Stays above the early return because hooks must run in the same order on every render, also
  // when show or goods changes between them.
  const styles = useSchemeStyles(sheet);
  // A goods value that is not an array draws nothing, while an empty array still draws the empty
  // container. A null entry inside the list keeps its row, with a blank picture and name.
  if (!shown(show) || !Array.isArray(goods)) return null;
  return (
    <View testID="order-goods" style={{ gap: 10 }}>
      {goods.map((entry, index) => (
        <View key={index} style={{ flexDirection: 'row', gap: 10 }}>
          {entry?.picUrl ? (
            <Image source={{ uri: entry.picUrl }} style={styles.goodsPicture} />
          ) : (
            <View style={styles.goodsPicture} />
          )}
          <View style={{ flex: 1, justifyContent: 'space-between' }}>
            <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}>
              <Text important style={{ flex: 1 }}>
                {entry?.goodsName ?? ''}
              </Text>
              <Text important>{`￥${amountAsSent(entry?.price)}`}</Text>
            </View>
            <Text style={{ alignSelf: 'flex-end', color: ThemeConstants.TEXT_ASSISTANT }}>{`x${entry?.count ?? ''}`}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

export interface NegotiatorProps {
  avatar?: string | null;
  name?: string | null;
  time?: string | null;
  show?: unknown;
}

/**
 * A missing name or an unreadable time leaves its text empty, and the row itself stays.
 */
export function Negotiator({ avatar, name, time, show }: NegotiatorProps) {
  if (!shown(show)) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <Avatar uri={avatar} size={28} />
      <View>
        <Text important>{name ?? ''}</Text>
        <Text style={{ color: ThemeConstants.TEXT_ASSISTANT, fontSize: 12 }}>{dateTimeText(time)}</Text>
      </View>
    </View>
  );
}

/**
 * The last two hex digits of the colour are its opacity: 33 is 51 of 255, or 20 percent, so the
 * bars take a tint from the background.
 */
const bar = (height: number, width: `${number}%`) => ({ height, width, backgroundColor: '#bebebe33', borderRadius: 4, marginBottom: 12 });
/**
 * Math.random stays below 1, so the floor yields 0 to 70 and the width runs from 30% to 100%.
 */
const randomWidth = (): `${number}%` => `${30 + Math.floor(Math.random() * 71)}%`;

/**
 * Six groups use two widths each: group 0 takes entries 0 and 1, group 5 takes 10 and 11. The
 * length of 12 must grow with the number of groups, or the later bars get no width.
 */
function Detail() {
  // Fixed for the life of the view, so the bars do not jump on each redraw.
  const [widths] = useState(() => Array.from({ length: 12 }, randomWidth));
  return (
    <View testID="order-detail-skeleton" className="bg-background-0" style={{ padding: 16 }}>
      <View style={bar(20, '80%')} />
      {Array.from({ length: 6 }, (_, group) => (
        <View key={group}>
          <View style={bar(30, widths[group * 2]!)} />
          <View style={bar(30, widths[group * 2 + 1]!)} />
          <View style={bar(100, '100%')} />
        </View>
      ))}
    </View>
  );
}

export const Skeleton = { Detail };

export interface OrderRemarkProps {
  remark?: string | null;
  id?: Id | null;
  /**
   * Receives the trimmed text after a successful save. The host has to pass it back as remark,
   * because the label is drawn from that prop.
   */
  onSuccess?: (remark: string) => void;
}

/** The order's remark; the editor starts from it at each opening and stays open until the save is accepted. */
export function OrderRemark({ remark, id, onSuccess }: OrderRemarkProps) {
  const styles = useSchemeStyles(sheet);
  // A draft kept apart from the remark prop, so typing does not alter the label, and an abandoned
  // draft is replaced at the next opening.
  const [text, setText] = useState('');
  const save = useRequestGuard(async (close: () => void) => {
    // Without an id nothing is sent and the editor stays open. An id of 0 passes, as only
    // undefined and null are refused.
    if (id === undefined || id === null) return;
    // Outer spaces are cut before sending: " abc " is saved as "abc", and a draft of spaces alone
    // is saved as an empty remark.
    const value = text.trim();
    const reply = await updateOrderRemark({ id, remark: value });
    // A missing reply or another code ends here, before close, so the editor keeps the typed text
    // for another try.
    if (reply?.code !== ResponseCode.SUCCESS) return;
    close();
    onSuccess?.(value);
  });
  return (
    <ExpandableOverlay
      testID="order-remark"
      title="订单备注"
      onOpen={() => setText(remark ?? '')}
      onSave={(close) => void save(close)}
      expandableContent={
        <View style={styles.field}>
          <CustomInput
            testID="order-remark-input"
            placeholder="请输入备注"
            maxLength={32}
            allowClear
            value={text}
            onChangeText={setText}
          />
        </View>
      }
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
        <Text important>{remark ?? ''}</Text>
        <Icon name="create-outline" size={18} color="#999" />
      </View>
    </ExpandableOverlay>
  );
}

export interface RefundPriceDetailProps extends RefundAmounts {
  refundTotal?: Amount | null;
}

/**
 * Takes refundTotal out and hands the remaining amounts to refundParts. The bracket appears from
 * two parts on, joined with a plus sign; with one part or none the total stands alone.
 */
export function RefundPriceDetail({ refundTotal, ...amounts }: RefundPriceDetailProps) {
  const parts = refundParts(amounts);
  return (
    <Text testID="refund-price-detail" important>
      {`￥${amountAsSent(refundTotal)}`}
      {parts.length >= 2 ? <Text secondary>{`(${parts.join('+')})`}</Text> : null}
    </Text>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading. The picture style also serves the empty box, so rows
 * without a picture keep the same 90 by 90 space.
 */
const sheet = StyleSheet.create({
  goodsPicture: { width: 90, height: 90, borderRadius: 4, borderWidth: 1, borderColor: '#EEEEEE' },
  field: {
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#A0A0A0',
    backgroundColor: '#fff',
  },
});

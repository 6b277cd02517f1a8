/*
 * Turns consumption and return-fish records into list rows and an overview card. The rows share a
 * wrapper that makes them pressable only when they carry an order id and then passes that id to
 * the caller's onOpen. Missing data is expected: amounts go through figure, dates through
 * dateText, and optional parts appear only if nonZero or present says so. The overview is first
 * built as a list of text parts and then drawn, so its wording can be checked without rendering.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import dayjs from 'dayjs';
import { Icon, Text, type IconName, SchemeView } from '@/components';
import { ConsumeTypeEnum } from '@/core/enums';
import { figure, nonZero, present } from './figures';
import type { Id } from './service';

/**
 * Amounts may come as numbers or as text and may be absent or null, so pass them through figure or
 * nonZero instead of calculating with them directly.
 */
export interface UserConsumeRecord {
  consumeType?: number | string | null;
  title?: string | null;
  createTime?: string | number | null;
  totalAmount?: number | string | null;
  fishTicketAmount?: number | string | null;
  memberBalanceAmount?: number | string | null;
  orderId?: Id | null;
}

export interface SignFishRecord {
  signFishInfo?: string | null;
  prizeName?: string | null;
  totalAmount?: number | string | null;
}

/**
 * A null signFishRecordVOList and an empty one both give a row without tagged-fish lines.
 */
export interface UserReturnFishRecord {
  title?: string | null;
  quantity?: number | string | null;
  returnFishWeight?: number | string | null;
  signFishRecordVOList?: SignFishRecord[] | null;
  returnFishTime?: string | number | null;
  totalAmount?: number | string | null;
  returnTypeName?: string | null;
  orderId?: Id | null;
}

export interface UserReturnFishOverview {
  totalAmount?: number | string | null;
  onLineCashAmount?: number | string | null;
  offLineCashAmount?: number | string | null;
  fishCouponAmount?: number | string | null;
  memberBalanceAmount?: number | string | null;
  prizeCount?: number | string | null;
}

/** A date as the pattern shows it; empty for a missing or unreadable value. */
export function dateText(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  // Without this guard undefined would show the current time, because dayjs(undefined) means now.
  if (!present(value)) return '';
  const d = dayjs(value as string | number);
  // dayjs does not throw on an unparsable value but formats it as 'Invalid Date', so validity is
  // tested first.
  return d.isValid() ? d.format(pattern) : '';
}

/**
 * Types without an entry here get the receipt icon in ConsumeRow.
 */
const CONSUME_ICON: Record<number, IconName> = {
  [ConsumeTypeEnum.FISHING_CONSUME]: 'fish-outline',
  [ConsumeTypeEnum.GOODS_CONSUME]: 'cart-outline',
  [ConsumeTypeEnum.MEMBER_RECHARGE_CONSUME]: 'card-outline',
};

/** A row that opens its order when it has one; otherwise it gives no press feedback. */
function RecordRow({ orderId, onOpen, children }: { orderId?: Id | null; onOpen: (id: Id) => void; children: React.ReactNode }) {
  // The const assertion keeps 'row' a literal type; in an object declared apart from its element
  // it would widen to string and not fit the style type.
  const style = { flexDirection: 'row' as const, gap: 10, paddingHorizontal: 12, paddingVertical: 10 };
  // An id of 0 still counts as present. The check also narrows the type, so that onOpen below
  // receives a real id.
  if (!present(orderId)) return <View testID="record-row" style={style}>{children}</View>;
  return (
    <Pressable testID="record-row" accessibilityRole="button" style={({ pressed }) => [style, { opacity: pressed ? 0.6 : 1 }]} onPress={() => onOpen(orderId)}>
      {children}
    </Pressable>
  );
}

/**
 * The deduction lines appear only for nonzero amounts: a fishTicketAmount of 20 adds (鱼票抵扣 20),
 * while 0 or null adds nothing.
 */
export function ConsumeRow({ item, onOpen }: { item: UserConsumeRecord; onOpen: (id: Id) => void }) {
  // Number() lets a numeric text find the same entry as the number; an undefined type becomes NaN,
  // matches no entry and falls back to the receipt.
  const icon = CONSUME_ICON[Number(item.consumeType)] ?? 'receipt-outline';
  return (
    <RecordRow orderId={item.orderId} onOpen={onOpen}>
      <Icon testID={`consume-icon-${icon}`} name={icon} size={28} color="#00CC42" />
      <View style={{ flex: 1, gap: 2 }}>
        <Text important bold>{item.title ?? ''}</Text>
        <Text secondary>{dateText(item.createTime)}</Text>
      </View>
      <View style={{ alignItems: 'flex-end', gap: 2 }}>
        <Text bold>{figure(item.totalAmount)}</Text>
        {nonZero(item.fishTicketAmount) ? (
          <Text secondary>
            {'(鱼票抵扣 '}
            <Text error>{figure(item.fishTicketAmount)}</Text>
            {')'}
          </Text>
        ) : null}
        {nonZero(item.memberBalanceAmount) ? (
          <Text secondary>
            {'(会员余额抵扣 '}
            <Text error>{figure(item.memberBalanceAmount)}</Text>
            {')'}
          </Text>
        ) : null}
      </View>
    </RecordRow>
  );
}

/**
 * Each tagged fish gets its own line, with prize and amount as optional suffixes: info A1, prize 奖
 * and amount 50 read A1（奖）（回鱼50）.
 */
export function ReturnFishRow({ item, onOpen }: { item: UserReturnFishRecord; onOpen: (id: Id) => void }) {
  // Anything but an array, null included, counts as no tagged fish, so the map below cannot fail
  // on it.
  const tagged = Array.isArray(item.signFishRecordVOList) ? item.signFishRecordVOList : [];
  return (
    <RecordRow orderId={item.orderId} onOpen={onOpen}>
      <View style={{ flex: 1, gap: 2 }}>
        <Text important bold>{item.title ?? ''}</Text>
        <Text>
          {'鱼获'}
          <Text theme>{figure(item.quantity)}</Text>
          {'条 总重'}
          <Text theme>{figure(item.returnFishWeight)}</Text>
          {'斤'}
        </Text>
        {tagged.map((fish, i) => (
          <Text key={i} testID="tagged-fish">
            {fish?.signFishInfo ?? ''}
            {present(fish?.prizeName) ? `（${fish.prizeName}）` : ''}
            {nonZero(fish?.totalAmount) ? (
              <>
                {'（回鱼'}
                <Text theme>{figure(fish.totalAmount)}</Text>
                {'）'}
              </>
            ) : null}
          </Text>
        ))}
        <Text secondary>{dateText(item.returnFishTime)}</Text>
      </View>
      <View style={{ alignItems: 'flex-end', gap: 2 }}>
        <Text theme bold>{`-${figure(item.totalAmount)}`}</Text>
        {present(item.returnTypeName) ? <Text secondary>{`（${item.returnTypeName}）`}</Text> : null}
      </View>
    </RecordRow>
  );
}

/** The overview line's parts in order: plain text, or a figure drawn bold in the theme colour. */
export function overviewParts(o: UserReturnFishOverview | undefined): { text: string; figure?: boolean }[] {
  // With no overview yet, each amount reads as missing and the line comes out as 回鱼金额：0元.
  const v = o ?? {};
  const parts: { text: string; figure?: boolean }[] = [
    { text: '回鱼金额：' },
    { text: figure(v.totalAmount), figure: true },
    { text: '元' },
  ];
  // Label, amount and whether a separator follows the figure; the order here is the order on
  // screen.
  const cash: [string, unknown, boolean][] = [
    ['线上现金：', v.onLineCashAmount, true],
    ['线下现金：', v.offLineCashAmount, true],
    ['鱼票：', v.fishCouponAmount, true],
    ['会员金额：', v.memberBalanceAmount, false],
  ];
  const shown = cash.filter(([, value]) => nonZero(value));
  // Zero or missing amounts were dropped with their labels, and with none left the brackets go
  // too. A total of 100 with 60 online cash and 40 member amount reads 回鱼金额：100元（线上现金：60
  // ，会员金额：40）.
  if (shown.length > 0) {
    parts.push({ text: '（' });
    shown.forEach(([label, value, comma]) => {
      parts.push({ text: label }, { text: figure(value), figure: true });
      if (comma) parts.push({ text: ' ，' });
    });
    parts.push({ text: '）' });
  }
  // Stands after the brackets and does not depend on them: a count of 2 appends 标鱼奖品：2个.
  if (nonZero(v.prizeCount)) parts.push({ text: '标鱼奖品：' }, { text: figure(v.prizeCount), figure: true }, { text: '个' });
  return parts;
}

/**
 * The parts are nested in one Text so that they flow and wrap as a single run of text. The index
 * can serve as key because the parts hold no state of their own.
 */
export function OverviewCard({ overview }: { overview?: UserReturnFishOverview }) {
  return (
    <SchemeView testID="return-fish-overview" style={{ backgroundColor: '#f0fcf4', margin: 12, marginBottom: 4, borderRadius: 8, padding: 10 }}>
      <Text testID="return-fish-overview-line">
        {overviewParts(overview).map((part, i) =>
          part.figure ? (
            <Text key={i} theme bold>
              {part.text}
            </Text>
          ) : (
            part.text
          ),
        )}
      </Text>
    </SchemeView>
  );
}

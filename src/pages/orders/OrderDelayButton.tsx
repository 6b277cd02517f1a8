import React, { useState } from 'react';
import { View } from 'react-native';
import dayjs from 'dayjs';
import { PickerView } from '@ant-design/react-native';
import { orderExtensionOrderFishTimeUsingPost } from '@/api/TradeApi';
import { ExpandableOverlay, NoticeBar, Text, ThemeConstants, SchemeText, SchemeView } from '@/components';
import { showToast } from '@/core/toast';
import { DateUtils, sendUnrepeatable, useRequestGuard } from '@/core/utils';
import { fittingChoice, offeredDelays } from './delayOptions';
import { dateTimeText } from './format';
import { afterOutcome } from './orderButton';
import { readOrderBack } from './recheck';
import type { Id } from './types';

export interface OrderDelayButtonProps {
  orderId?: Id | null;
  /** Minutes of delay already added; 0 when absent. */
  extensionFishingHour?: number | string | null;
  fishingEndTime?: string | null;
  /** Colour of the pill; white when absent (the details draw it over a dark header). */
  color?: string;
  /**
   * Gets the reply's `data`: the id of the order to show afterwards. May return the host's reload: the pill
   * stays locked until it settles, so the next delay is offered from the fresh record.
   */
  onSuccess?: (data: unknown) => unknown;
  /** Reloads the host's record when a lost reply left the result unknown. */
  onRefresh?: () => unknown;
}

const NO_MORE_DELAY_ABOVE = 225;

function endAfter(fishingEndTime: string | null | undefined, minutes: number | undefined): string {
  if (!fishingEndTime || minutes === undefined) return '';
  const end = dayjs(fishingEndTime);
  return end.isValid() ? end.add(minutes, 'minute').format(DateUtils.DISPLAY_YMDHM) : '';
}

export default function OrderDelayButton({
  orderId,
  extensionFishingHour,
  fishingEndTime,
  color = '#fff',
  onSuccess,
  onRefresh,
}: OrderDelayButtonProps) {
  const used = Number(extensionFishingHour ?? 0) || 0;
  // Kept between openings; brought back within the allowance when that shrinks.
  const [choice, setChoice] = useState(15);
  const offered = offeredDelays(used);
  const minutes = fittingChoice(choice, offered);

  const delay = useRequestGuard(async (close: () => void) => {
    if (minutes === undefined || orderId === undefined || orderId === null) return;
    // After a lost reply the order read back tells: its delay has grown by the chosen minutes, or not.
    let seenId: unknown;
    const outcome = await sendUnrepeatable(
      () => orderExtensionOrderFishTimeUsingPost({ body: { orderId, fishingMinutes: minutes } }),
      () =>
        readOrderBack(
          orderId,
          (order) => {
            const now = order.extensionFishingHour;
            if (now === undefined || now === null || String(now) === '') return 'unknown';
            return (Number(now) || 0) >= used + minutes ? 'done' : 'not-done';
          },
          (order) => (seenId = order.id),
        ),
    );
    if (outcome.status === 'unknown') close();
    await afterOutcome(
      outcome,
      async ({ reply }) => {
        showToast('订单延时成功');
        close();
        await onSuccess?.(reply ? reply.data : seenId);
      },
      onRefresh,
    );
  });

  if (used > NO_MORE_DELAY_ABOVE || offered.length === 0) return null;
  return (
    <ExpandableOverlay
      testID="order-delay"
      title="订单延时"
      onSave={(close) => void delay(close)}
      expandableContent={
        <View testID="order-delay-editor" style={{ gap: 12 }}>
          <NoticeBar type="warning" text="订单最大延时为结束时间后的4个小时" />
          <View style={{ paddingHorizontal: 16, gap: 8 }}>
            <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
              <Text important>订单实际结束时间</Text>
              <Text important>{dateTimeText(fishingEndTime, DateUtils.DISPLAY_YMDHM)}</Text>
            </View>
            <SchemeText testID="order-delay-preview" style={{ color: ThemeConstants.ERROR_COLOR, fontSize: 13 }}>
              {`延时后的结束时间: ${endAfter(fishingEndTime, minutes)}，请确认无误后再保存！`}
            </SchemeText>
          </View>
          <PickerView
            style={{ height: 300 }}
            data={offered.map((option) => ({ label: option.label, value: option.value }))}
            value={minutes === undefined ? [] : [minutes]}
            onChange={(value) => setChoice(Number(value[0]))}
          />
        </View>
      }
    >
      <SchemeView
        style={{
          height: 22,
          paddingHorizontal: 8,
          borderRadius: 11,
          borderWidth: 1,
          borderColor: color,
          justifyContent: 'center',
          marginLeft: 4,
        }}
      >
        <SchemeText style={{ fontSize: 12, color }}>延时</SchemeText>
      </SchemeView>
    </ExpandableOverlay>
  );
}

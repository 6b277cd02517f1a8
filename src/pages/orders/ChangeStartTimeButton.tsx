/*
 * Draws the small tag that opens the start time screen for an order in progress, handing over the
 * hours, both start times and the order id as route params. For any other status it draws nothing.
 */
import React from 'react';
import { CustomTag, WithExtra } from '@/components';
import { OrderStatusEnum1 } from '@/core/enums';
import { usePushRoute } from './orderButton';
import type { Id } from './types';

export interface ChangeStartTimeButtonProps {
  orderId?: Id | null;
  fishingHour?: number | string | null;
  oldFishTime?: string | null;
  fishTime?: string | null;
  /** Absent counts as in progress. */
  status?: number | null;
}

function BaseChangeStartTimeButton({ orderId, fishingHour, oldFishTime, fishTime, status }: ChangeStartTimeButtonProps) {
  const push = usePushRoute();
  // `Number` lets a status sent as text match the enum. The return stands after the hook because
  // React needs the same hooks on each render.
  if (Number(status ?? OrderStatusEnum1.IN_PROGRESS) !== OrderStatusEnum1.IN_PROGRESS) return null;
  return (
    <CustomTag
      type="primary"
      plain
      border
      round
      style={{ marginHorizontal: 4 }}
      onPress={() => push('ChangeStartTimePage', { fishingHour, fishTime, oldFishTime, id: orderId })}
    >
      修改
    </CustomTag>
  );
}
BaseChangeStartTimeButton.displayName = 'ChangeStartTimeButton';

const ChangeStartTimeButton = WithExtra(BaseChangeStartTimeButton);
export default ChangeStartTimeButton;

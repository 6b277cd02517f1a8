import React from 'react';
import { CustomTag } from '@/components';
import { BindType, CanEnum, OrderStatusEnum1 } from '@/core/enums';
import type { Id } from './types';
import { usePushRoute } from './orderButton';

export interface ChangeFishingPositionButtonProps {
  orderId?: Id | null;
  fishpondDivisionId?: Id | null;
  hisPositionId?: Id | null;
  /** 0 a change request waits for approval; absent counts as 1. */
  positionAuditStatus?: number | null;
  /** Absent counts as in progress. */
  status?: number | null;
}

/** The "换钓位" tag: only for an order in progress without a change request waiting. */
export default function ChangeFishingPositionButton({
  orderId,
  fishpondDivisionId,
  hisPositionId,
  positionAuditStatus,
  status,
}: ChangeFishingPositionButtonProps) {
  const push = usePushRoute();
  const audit = positionAuditStatus ?? CanEnum.OFF;
  const state = status ?? OrderStatusEnum1.IN_PROGRESS;
  if (Number(audit) !== CanEnum.OFF || Number(state) !== OrderStatusEnum1.IN_PROGRESS) return null;
  return (
    <CustomTag
      testID="change-position-tag"
      type="primary"
      plain
      border
      round
      style={{ marginLeft: 4 }}
      onPress={() =>
        push('BindingPositionPage', { fishpondDivisionId, hisPositionId, orderId, type: BindType.CHANGE })
      }
    >
      换钓位
    </CustomTag>
  );
}

import React from 'react';
import { orderGoodsConfirmDeliveryUsingPost } from '@/api/TradeApi';
import { CustomButton } from '@/components';
import { showSuccessToast } from '@/core/toast';
import { sendUnrepeatable, useSaveOnce } from '@/core/utils';
import { afterOutcome, isShown, type OrderButtonProps } from './orderButton';
import { readOrderBack, sameNumber } from './recheck';

export interface ConfirmDeliveryButtonProps extends OrderButtonProps {
  /** May return the host's reload; the button stays locked until it settles. */
  onSuccess?: () => unknown;
}

/** Confirms a goods delivery at once, without asking; a delivered order is never confirmed again. */
export default function ConfirmDeliveryButton({ orderId, show, onClick, onSuccess, onRefresh, ...rest }: ConfirmDeliveryButtonProps) {
  const deliver = useSaveOnce(async () => {
    onClick?.();
    if (orderId === undefined || orderId === null) return false;
    const outcome = await sendUnrepeatable(
      () => orderGoodsConfirmDeliveryUsingPost({ body: { orderId } }),
      () => readOrderBack(orderId, (order) => (sameNumber(order.commodityDelivery, 1) ? 'done' : 'not-done')),
    );
    return afterOutcome(
      outcome,
      async () => {
        showSuccessToast('确认配送成功');
        await onSuccess?.();
      },
      onRefresh,
    );
  });
  if (!isShown(show)) return null;
  return <CustomButton label="确认配送" type="primary" {...rest} onPress={() => void deliver()} />;
}

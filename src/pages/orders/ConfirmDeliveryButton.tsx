import React from 'react';
import { orderGoodsConfirmDeliveryUsingPost } from '@/api/TradeApi';
import { CustomButton } from '@/components';
import { ResponseCode } from '@/core/enums';
import { showToast } from '@/core/toast';
import { useRequestGuard } from '@/core/utils';
import { isShown, type OrderButtonProps } from './orderButton';

export interface ConfirmDeliveryButtonProps extends OrderButtonProps {
  onSuccess?: () => void;
}

/** Confirms a goods delivery at once, without asking. */
export default function ConfirmDeliveryButton({ orderId, show, onClick, onSuccess, ...rest }: ConfirmDeliveryButtonProps) {
  const deliver = useRequestGuard(async () => {
    onClick?.();
    const reply = await orderGoodsConfirmDeliveryUsingPost({ body: { orderId } });
    if (reply?.code !== ResponseCode.SUCCESS) return;
    showToast('确认配送成功');
    onSuccess?.();
  });
  if (!isShown(show)) return null;
  return <CustomButton label="确认配送" type="primary" {...rest} onPress={() => void deliver()} />;
}

import React from 'react';
import { CustomButton, CustomModal } from '@/components';
import { ResponseCode } from '@/core/enums';
import { showToast } from '@/core/toast';
import { useRequestGuard } from '@/core/utils';
import { isShown, type OrderButtonProps } from './orderButton';
import { closeOrder } from './tradeOrder';

export interface CloseOrderButtonProps extends OrderButtonProps {
  onCloseOrderSuccess?: () => void;
}

export default function CloseOrderButton({ orderId, show, onClick, onCloseOrderSuccess, ...rest }: CloseOrderButtonProps) {
  const end = useRequestGuard(async () => {
    onClick?.();
    const confirmed = await CustomModal.alert({ content: '确认结束订单吗？', cancelText: '取消', confirmText: '确定' });
    if (!confirmed || orderId === undefined || orderId === null) return;
    const reply = await closeOrder(orderId);
    if (reply?.code !== ResponseCode.SUCCESS) return;
    onCloseOrderSuccess?.();
    showToast('操作成功');
  });
  if (!isShown(show)) return null;
  return <CustomButton label="结束订单" type="default" {...rest} onPress={() => void end()} />;
}

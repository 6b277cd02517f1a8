import React from 'react';
import { CustomButton, CustomModal } from '@/components';
import { ReloadFlagEnum, ResponseCode } from '@/core/enums';
import { useUpdateReloadFlag } from '@/core/store/reloadFlag';
import { showToast } from '@/core/toast';
import { useRequestGuard } from '@/core/utils';
import { isShown, type OrderButtonProps } from './orderButton';
import { confirmOffLinePay } from './tradeOrder';
import type { OffLinePayStatus } from './types';

export interface OfflinePayConfirmButtonProps extends OrderButtonProps {
  onConfirmSuccess?: () => void;
}

/** Offline payment: "已支付" and "未支付" are both answers; the mask or back sends nothing. */
export default function OfflinePayConfirmButton(props: OfflinePayConfirmButtonProps) {
  const { orderId, show, onClick, onConfirmSuccess, ...rest } = props;
  const { update } = useUpdateReloadFlag(ReloadFlagEnum.ORDER);

  const confirm = useRequestGuard(async () => {
    onClick?.();
    let answer: OffLinePayStatus | undefined;
    await CustomModal.alert({
      content: '确认是否已线下支付？',
      cancelText: '未支付',
      confirmText: '已支付',
      onConfirm: () => {
        answer = 1;
      },
      onCancel: () => {
        answer = 0;
      },
    });
    if (answer === undefined || orderId === undefined || orderId === null) return;
    const reply = await confirmOffLinePay(orderId, answer);
    if (reply?.code !== ResponseCode.SUCCESS) return;
    onConfirmSuccess?.();
    update();
    showToast('确认成功');
  });

  if (!isShown(show)) return null;
  return <CustomButton label="线下支付确认" type="primary" {...rest} onPress={() => void confirm()} />;
}

import React from 'react';
import { CustomButton, CustomModal } from '@/components';
import { ReloadFlagEnum } from '@/core/enums';
import { useUpdateReloadFlag } from '@/core/store/reloadFlag';
import { showToast } from '@/core/toast';
import { sendUnrepeatable, useSaveOnce } from '@/core/utils';
import { afterOutcome, isShown, type OrderButtonProps } from './orderButton';
import { flagLeftZero, readOrderBack } from './recheck';
import { confirmOffLinePay } from './tradeOrder';
import type { OffLinePayStatus } from './types';

export interface OfflinePayConfirmButtonProps extends OrderButtonProps {
  /** May return the host's reload; the button stays locked until it settles. */
  onConfirmSuccess?: () => unknown;
}

/**
 * Offline payment: "已支付" and "未支付" are both answers; the mask or back sends nothing. An answered order is
 * never answered again: after success every tap is ignored.
 */
export default function OfflinePayConfirmButton(props: OfflinePayConfirmButtonProps) {
  const { orderId, show, onClick, onConfirmSuccess, onRefresh, ...rest } = props;
  const { update } = useUpdateReloadFlag(ReloadFlagEnum.ORDER);

  const confirm = useSaveOnce(async () => {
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
    if (answer === undefined || orderId === undefined || orderId === null) return false;
    const status = answer;
    const outcome = await sendUnrepeatable(
      () => confirmOffLinePay(orderId, status),
      () => readOrderBack(orderId, (order) => flagLeftZero(order.offLinePay)),
    );
    return afterOutcome(
      outcome,
      async () => {
        const reloading = onConfirmSuccess?.();
        update();
        showToast('确认成功');
        await reloading;
      },
      onRefresh,
    );
  });

  if (!isShown(show)) return null;
  return <CustomButton label="线下支付确认" type="primary" {...rest} onPress={() => void confirm()} />;
}

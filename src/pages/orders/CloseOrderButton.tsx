/*
 * Ends an order after the user confirms. The tap sends the close request along with a way to read
 * the order back, and the resulting outcome goes to `afterOutcome` with the success steps and the
 * host's refresh.
 */
import React from 'react';
import { CustomButton, CustomModal } from '@/components';
import { OrderStatusEnum1 } from '@/core/enums';
import { showSuccessToast } from '@/core/toast';
import { sendUnrepeatable, useSaveOnce } from '@/core/utils';
import { afterOutcome, isShown, type OrderButtonProps } from './orderButton';
import { readOrderBack, sameNumber } from './recheck';
import { closeOrder } from './tradeOrder';

export interface CloseOrderButtonProps extends OrderButtonProps {
  /** May return the host's reload; the button stays locked until it settles. */
  onCloseOrderSuccess?: () => unknown;
}

export default function CloseOrderButton({ orderId, show, onClick, onCloseOrderSuccess, onRefresh, ...rest }: CloseOrderButtonProps) {
  // An ended order cannot be ended again: after success every tap is ignored.
  const end = useSaveOnce(async () => {
    // Runs before the question, so the host hears of the tap even when the user then cancels.
    onClick?.();
    const confirmed = await CustomModal.alert({ content: '确认结束订单吗？', cancelText: '取消', confirmText: '确定' });
    if (!confirmed || orderId === undefined || orderId === null) return false;
    // The read-back judges by status: still in progress means not done, completed means done, and
    // any other status proves neither.
    const outcome = await sendUnrepeatable(
      () => closeOrder(orderId),
      () =>
        readOrderBack(orderId, (order) =>
          sameNumber(order.status, OrderStatusEnum1.IN_PROGRESS)
            ? 'not-done'
            : sameNumber(order.status, OrderStatusEnum1.COMPLETED)
              ? 'done'
              : 'unknown',
        ),
    );
    return afterOutcome(
      outcome,
      async () => {
        // The reload starts first and is awaited last, so the toast does not wait for it.
        const reloading = onCloseOrderSuccess?.();
        showSuccessToast('操作成功');
        await reloading;
      },
      onRefresh,
    );
  });
  if (!isShown(show)) return null;
  return <CustomButton label="结束订单" type="default" {...rest} onPress={() => void end()} />;
}

/*
 * Draws a button that opens a dialog with the refund application, posts the chosen answer and
 * passes the result on to the host. ApplicationBody lays out the details from the button's own
 * props as Rows. The press handler waits for the dialog, turns the tapped answer into an audit
 * type, sends it through sendUnrepeatable together with a way to read the order back, and hands
 * the outcome to afterOutcome with the success steps and the host's onRefresh.
 */
import React from 'react';
import { View } from 'react-native';
import { Avatar, CustomButton, CustomModal, Text, ThemeConstants } from '@/components';
import { OrderStatusEnum1, ReloadFlagEnum } from '@/core/enums';
import { useUpdateReloadFlag } from '@/core/store/reloadFlag';
import { showSuccessToast } from '@/core/toast';
import { sendUnrepeatable, useSaveOnce, type Recheck } from '@/core/utils';
import { amountText } from './format';
import { afterOutcome, isShown, type OrderButtonProps } from './orderButton';
import { readOrderBack } from './recheck';
import { refundAudit } from './tradeOrder';
import type { Amount, AuditType } from './types';

export interface RefundApprovalButtonProps extends OrderButtonProps {
  avatar?: string | null;
  userNickname?: string | null;
  positionNumber?: string | number | null;
  fishpondDivisionName?: string | null;
  applyReason?: string | null;
  total?: Amount | null;
  /** Shown in place of `total` when the order carries it. */
  refundTotal?: Amount | null;
  /** May return the host's reload; the button stays locked until it settles. */
  onApprovalSuccess?: (result: 'confirm' | 'cancel') => unknown;
}

/** A refund still waiting for the ground's decision has not been decided. */
function decided(afterSaleStatus: unknown): Recheck {
  // Number(null) and Number('') are both 0, so without this check a missing status would be
  // compared as if it were a real one.
  if (afterSaleStatus === undefined || afterSaleStatus === null || afterSaleStatus === '') return 'unknown';
  return Number(afterSaleStatus) === OrderStatusEnum1.PENDING_APPROVAL ? 'not-done' : 'done';
}

const label = { color: ThemeConstants.TEXT_ASSISTANT, fontSize: 14 };

function Row({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 8 }}>
      <Text style={label}>{title}</Text>
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 }}>{children}</View>
    </View>
  );
}

function ApplicationBody(props: RefundApprovalButtonProps) {
  // A refund of 0 counts as present; only undefined, null and '' fall back to total. With total
  // '88.50' and refundTotal '20.125' the dialog shows ￥20.125.
  const hasRefund = props.refundTotal !== undefined && props.refundTotal !== null && props.refundTotal !== '';
  const amount = hasRefund ? props.refundTotal : props.total;
  const hasPosition = props.positionNumber !== undefined && props.positionNumber !== null && props.positionNumber !== '';
  return (
    <View testID="refund-approval-body" style={{ paddingHorizontal: 4 }}>
      <Row title="申请人：">
        <Avatar uri={props.avatar} size={20} />
        <Text important>{props.userNickname ?? ''}</Text>
      </Row>
      {hasPosition ? (
        <Row title="钓位号：">
          <Text bold>{props.fishpondDivisionName ?? ''}</Text>
          <Text bold style={{ color: ThemeConstants.PRIMARY_COLOR }}>{`${props.positionNumber}号`}</Text>
        </Row>
      ) : null}
      <Row title="退款原因：">
        <Text numberOfLines={2} style={{ flex: 1 }}>
          {props.applyReason ?? ''}
        </Text>
      </Row>
      <Row title="退款金额：">
        <Text style={{ color: ThemeConstants.PRIMARY_COLOR }}>{`￥${amountText(amount)}`}</Text>
      </Row>
    </View>
  );
}

/**
 * Refund approval: "同意" and "拒绝" are both answers; closing the dialog otherwise sends nothing. A decided
 * refund is never decided again: after success every tap is ignored.
 */
export default function RefundApprovalButton(props: RefundApprovalButtonProps) {
  // The fields with underscore names are read by the dialog through props. They are taken out here
  // so that rest carries only what CustomButton should get.
  const {
    orderId,
    show,
    onClick,
    avatar: _avatar,
    userNickname: _name,
    positionNumber: _number,
    fishpondDivisionName: _division,
    applyReason: _reason,
    total: _total,
    refundTotal: _refund,
    onApprovalSuccess,
    onRefresh,
    ...rest
  } = props;
  const { update } = useUpdateReloadFlag(ReloadFlagEnum.ORDER);

  const approve = useSaveOnce(async () => {
    onClick?.();
    // Stays undefined unless one of the two answers is tapped, which tells a plain close apart
    // from "拒绝".
    let answer: AuditType | undefined;
    await CustomModal.alert({
      title: '退款审批',
      cancelText: '拒绝',
      confirmText: '同意',
      content: <ApplicationBody {...props} />,
      onConfirm: () => {
        answer = 0;
      },
      onCancel: () => {
        answer = 1;
      },
    });
    if (answer === undefined || orderId === undefined || orderId === null) return false;
    // TypeScript drops the narrowing of a let inside closures, so the functions below use this
    // const.
    const auditType = answer;
    // The first function sends the audit; the second judges the order's own after-sale status,
    // where still pending means 'not-done' and a missing status means 'unknown'.
    const outcome = await sendUnrepeatable(
      () => refundAudit(orderId, auditType),
      () => readOrderBack(orderId, (order) => decided(order.afterSaleStatus)),
    );
    return afterOutcome(
      outcome,
      async () => {
        // The flag is bumped before the host is called, so the host already sees the change. The
        // callback's promise is awaited only after the toast, so a slow reload does not hold the
        // message back.
        update();
        const following = onApprovalSuccess?.(auditType === 0 ? 'confirm' : 'cancel');
        showSuccessToast('审批成功');
        await following;
      },
      onRefresh,
    );
  });

  // This check comes after the hooks because React needs the same hooks on every render, even
  // while the button is hidden.
  if (!isShown(show)) return null;
  // rest follows the defaults, so a host's label or type wins; onPress comes last, so the approval
  // always runs.
  return <CustomButton label="退款审批" type="default" {...rest} onPress={() => void approve()} />;
}

/*
 * Builds order buttons that each push one screen. routeButton turns a name and a spec into a
 * component, and the exported buttons differ only in their label, look, route and the params made
 * from their props.
 */
import React from 'react';
import { CustomButton } from '@/components';
import { BindType } from '@/core/enums';
import type { Id } from './types';
import { isShown, usePushRoute, type OrderButtonProps } from './orderButton';

interface RouteButtonSpec {
  label: string;
  type: 'primary' | 'default';
  route: string;
  params: (props: RouteButtonProps) => object;
}

interface RouteButtonProps extends OrderButtonProps {
  fishpondDivisionId?: Id | null;
}

function routeButton(name: string, spec: RouteButtonSpec) {
  function OrderRouteButton(props: RouteButtonProps) {
    const { orderId, show, onClick, fishpondDivisionId: _division, ...rest } = props;
    const push = usePushRoute();
    // Placed after usePushRoute so that the hook runs on every render, shown or not.
    if (!isShown(show)) return null;
    // The spec's label and type come before rest, so the host can override them; onPress comes
    // after it.
    return (
      <CustomButton
        label={spec.label}
        type={spec.type}
        {...rest}
        onPress={() => {
          // Runs before the push, while the host's screen is still the current route.
          onClick?.();
          push(spec.route, spec.params(props));
        }}
      />
    );
  }
  // The inner function has one name for every button made here; displayName tells them apart in
  // React's tools.
  OrderRouteButton.displayName = name;
  return OrderRouteButton;
}

export const RecordFishCatcheButton = routeButton('RecordFishCatcheButton', {
  label: '记录鱼获',
  type: 'primary',
  route: 'RecordFishCatchePage',
  // This route takes the order id as id, while the binding and position approval routes take it as
  // orderId.
  params: ({ orderId }) => ({ id: orderId }),
});

export const ReturnFishSettlementButton = routeButton('ReturnFishSettlementButton', {
  label: '回鱼结算',
  type: 'primary',
  route: 'ReturnFishSettlementPage1',
  params: ({ orderId }) => ({ id: orderId }),
});

export const BindingPositionButton = routeButton('BindingPositionButton', {
  label: '绑定钓位',
  type: 'primary',
  route: 'BindingPositionPage',
  params: ({ orderId, fishpondDivisionId }) => ({ fishpondDivisionId, orderId, type: BindType.BIND }),
});

export const ChangeFishingPositionApprovalButton = routeButton('ChangeFishingPositionApprovalButton', {
  label: '换钓位审批',
  type: 'default',
  route: 'ChangeFishingPositionApprovalPage',
  params: ({ orderId }) => ({ orderId }),
});

export const ReturnFishSettlementRecordButton = routeButton('ReturnFishSettlementRecordButton', {
  label: '回鱼记录',
  type: 'primary',
  route: 'ReturnFishSettlementRecordPage',
  params: ({ orderId }) => ({ id: orderId }),
});

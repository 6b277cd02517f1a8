import React from 'react';
import { Text as RNText, View } from 'react-native';
import { Popover } from '@ant-design/react-native';
import { ThemeConstants, WithExtra } from '@/components';
import { usePushRoute } from './orderButton';
import type { OrderDetailVO } from './types';

export interface MoreButtonProps {
  item: OrderDetailVO;
  /** Accepted and never called: the refund screen goes back, and the list reloads on that focus. */
  onSuccess?: () => void;
}

function BaseMoreButton({ item }: MoreButtonProps) {
  const push = usePushRoute();
  return (
    <View style={{ flex: 1, alignItems: 'flex-start' }}>
      <Popover
        placement="top"
        overlay={[
          <Popover.Item key="refund" value="refund" style={{ minWidth: 100, alignItems: 'center' }}>
            <RNText testID="more-refund" style={{ fontSize: 15, textAlign: 'center', color: ThemeConstants.TEXT_PRIMARY }}>
              退款
            </RNText>
          </Popover.Item>,
        ]}
        onSelect={() => push('ProactiveRefundPage', { orders: [item] })}
      >
        <RNText testID="more-button" style={{ fontSize: 12, paddingVertical: 6, color: ThemeConstants.TEXT_PRIMARY }}>
          更多
        </RNText>
      </Popover>
    </View>
  );
}
BaseMoreButton.displayName = 'MoreButton';

const MoreButton = WithExtra(BaseMoreButton);
export default MoreButton;

import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import CustomButton from './CustomButton';
import NoDataIndicator from './NoDataIndicator';

export interface LoadFailedProps {
  /** Without it the message stands alone, e.g. when there is nothing to load again. */
  onRetry?: () => void;
  testID?: string;
  retryTestID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A load that failed: "加载失败" and, when it can be tried again, "重试". */
export default function LoadFailed({
  onRetry,
  testID = 'load-failed',
  retryTestID = 'load-retry',
  style,
}: LoadFailedProps) {
  return (
    <View testID={testID} style={[{ alignItems: 'center', gap: 12 }, style]}>
      <NoDataIndicator description="加载失败" />
      {onRetry ? (
        <CustomButton
          testID={retryTestID}
          label="重试"
          type="default"
          size="small"
          onPress={onRetry}
        />
      ) : null}
    </View>
  );
}

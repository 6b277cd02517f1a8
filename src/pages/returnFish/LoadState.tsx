/*
 * Shows a spinner while the first load runs, or a failure text with a retry button, which
 * `RetryLine` also offers on its own.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { CustomButton, Text, ThemeConstants } from '@/components';

/** The first load's spinner, or its failure with "重试". */
export default function LoadState({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  // There is no loaded case: the caller has to stop rendering this once the data is there.
  if (!failed)
    return (
      <View testID="detail-loading" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <ActivityIndicator color={ThemeConstants.PRIMARY_COLOR} />
        <Text secondary>加载中</Text>
      </View>
    );
  return <RetryLine text="加载失败" onRetry={onRetry} testID="detail-failed" grow />;
}

export function RetryLine({
  text,
  onRetry,
  testID,
  grow = false,
}: {
  text: string;
  onRetry: () => void;
  testID?: string;
  /**
   * True fills the free space and centres the block; false keeps it as tall as its content.
   */
  grow?: boolean;
}) {
  return (
    <View
      testID={testID}
      style={[{ alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 8 }, grow ? { flex: 1 } : null]}
    >
      <Text secondary>{text}</Text>
      <CustomButton type="default" size="small" label="重试" onPress={onRetry} />
    </View>
  );
}

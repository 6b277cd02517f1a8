import React from 'react';
import { View } from 'react-native';
import { Text } from '@/components';

/** Shown while the latest request of some part failed; the part keeps what it showed. */
export default function RetryLine({ show, onRetry }: { show: boolean; onRetry: () => void }) {
  if (!show) return null;
  return (
    <View testID="fish-retry" style={{ flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 6 }}>
      <Text secondary>部分数据加载失败</Text>
      <Text theme onPress={onRetry}>
        重试
      </Text>
    </View>
  );
}

/*
 * Shows a centred failure message with a button that calls the given retry; it holds no state, so
 * the caller has to start the load and replace this view.
 */
import React from 'react';
import { View } from 'react-native';
import { CustomButton, NoDataIndicator } from '@/components';

/** A first load that failed: the message and "重试". */
export default function LoadFailed({ retry }: { retry: () => void }) {
  return (
    <View testID="load-failed" style={{ alignItems: 'center', flex: 1 }}>
      <NoDataIndicator description="加载失败" />
      <CustomButton testID="load-retry" type="default" size="medium" label="重试" onPress={retry} />
    </View>
  );
}

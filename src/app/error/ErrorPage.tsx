import React from 'react';
import { Text, View } from 'react-native';
import type { FallbackProps } from 'react-error-boundary';
import { CustomButton } from '@/components';
import { usePageRefresh } from './usePageRefresh';

/** The boundary's fallback; the failure itself is not shown. */
export default function ErrorPage(_props: Partial<FallbackProps>) {
  const refresh = usePageRefresh();
  return (
    <View testID="error-page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Text style={{ fontSize: 24, fontWeight: 'bold', color: '#721c24' }}>出错了！</Text>
      <Text style={{ fontSize: 16, color: '#721c24', marginVertical: 20, textAlign: 'center' }}>
        抱歉，我们遇到了一些问题。请稍后再试。
      </Text>
      <CustomButton testID="error-reset" type="error" plain debounceTime={0} label="返回首页" onPress={refresh} />
    </View>
  );
}

/*
 * Draws a centred error notice with one of two button sets. Without onRetry there is a single
 * button that resets the nearest boundary; with it there is a retry button, plus a back button if
 * onBack is given.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { FallbackProps } from 'react-error-boundary';
import { CustomButton } from '@/components';
import { usePageRefresh } from './usePageRefresh';

/**
 * Partial, because the page can also be drawn directly, with no boundary to supply the error and
 * the reset.
 */
export interface ErrorPageProps extends Partial<FallbackProps> {
  message?: string;
  /** For failures that may pass (a screen's code not fetched): "重试", and "返回" in place of "返回首页". */
  onRetry?: () => void;
  /**
   * Has an effect only together with onRetry; on its own it adds no button.
   */
  onBack?: () => void;
}

/** The boundary's fallback; the failure itself is not shown. */
export default function ErrorPage({ message = '抱歉，我们遇到了一些问题。请稍后再试。', onRetry, onBack }: ErrorPageProps) {
  // Called on each render, as hooks must be, even when the retry layout leaves the result unused.
  const refresh = usePageRefresh();
  return (
    <View testID="error-page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Text style={{ fontSize: 24, fontWeight: 'bold', color: '#721c24' }}>出错了！</Text>
      <Text style={{ fontSize: 16, color: '#721c24', marginVertical: 20, textAlign: 'center' }}>{message}</Text>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        {onRetry ? (
          <CustomButton testID="error-retry" type="primary" debounceTime={0} label="重试" onPress={onRetry} />
        ) : null}
        {onRetry ? (
          onBack ? (
            <CustomButton testID="error-back" type="default" debounceTime={0} label="返回" onPress={onBack} />
          ) : null
        ) : (
          <CustomButton testID="error-reset" type="error" plain debounceTime={0} label="返回首页" onPress={refresh} />
        )}
      </View>
    </View>
  );
}

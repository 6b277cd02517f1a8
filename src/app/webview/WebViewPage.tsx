/*
 * Shows one web address inside the application, with a header and an error strip around it. The
 * first address is classified before the web view is mounted, and later navigations pass through
 * admitAddress. The web view reports its history state, which becomes `canGoBack` and drives both
 * the header's back icon and the hardware button.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';
import { Screen } from '@/components';
import { logger } from '@/core/logger';
import { admitAddress, classifyAddress, NO_LONG_PRESS_SCRIPT } from './addressPolicy';
import { REFUSED_ADDRESS, type WebViewPageProps } from './params';
import { ErrorStrip, useWebPageHeader } from './WebPageHeader';

export type { WebViewPageParams, WebViewPageProps } from './params';

export default function WebViewPage({ route, navigation }: WebViewPageProps) {
  // The fallback keeps the destructuring from throwing when the route has no params.
  const { url, title } = route.params ?? { url: '' };
  const webRef = useRef<WebView>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const loadable = classifyAddress(url) === 'load';
  // A refused address shows its message from the first render, with no web view mounted.
  const [error, setError] = useState<string | null>(loadable ? null : REFUSED_ADDRESS);

  // Kept stable because the header effect depends on it. The ref is read at press time, and the
  // optional call covers a screen with no web view.
  const goBackInPage = useCallback(() => webRef.current?.goBack(), []);
  const reload = useCallback(() => webRef.current?.reload(), []);
  useWebPageHeader({ navigation, title, canGoBack, onBack: goBackInPage, onReload: reload });

  useEffect(() => {
    // Always consumed, so the tab shell's quit confirmation never sees it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Page history comes first, then the navigator's; with neither, the press does nothing.
      if (canGoBack) webRef.current?.goBack();
      else if (navigation.canGoBack()) navigation.goBack();
      return true;
    });
    // The handler closes over `canGoBack`, so each change removes the old one and registers
    // another with the new value.
    return () => subscription.remove();
  }, [canGoBack, navigation]);

  const onNavigationStateChange = (state: WebViewNavigation) => setCanGoBack(state.canGoBack);
  // Returning false stops the web view from loading the address.
  const onShouldStartLoadWithRequest = (request: WebViewNavigation) => admitAddress(request.url);
  // Kept once shown: a later successful load does not clear it.
  const onError = (event: WebViewErrorEvent) => setError(event.nativeEvent.description || '加载失败');
  const onMessage = (event: WebViewMessageEvent) => logger.debug('Message from WebView:', event.nativeEvent.data);

  // The "*" whitelist lets every address reach the filter above; the library would otherwise pass
  // unmatched ones to the system by itself. The strip sits below the page, so an error does not
  // unmount the web view.
  return (
    <Screen className="bg-background-0">
      <View testID="webview-page" className="flex-1 bg-background-0">
        {loadable ? (
          <WebView
            ref={webRef}
            testID="webview-view"
            source={{ uri: url }}
            originWhitelist={['*']}
            javaScriptEnabled
            domStorageEnabled
            cacheEnabled
            cacheMode="LOAD_CACHE_ELSE_NETWORK"
            thirdPartyCookiesEnabled
            sharedCookiesEnabled
            startInLoadingState
            renderLoading={() => (
              <View className="absolute inset-0 items-center justify-center bg-background-0">
                <ActivityIndicator color="#00CC42" />
              </View>
            )}
            injectedJavaScript={NO_LONG_PRESS_SCRIPT}
            onNavigationStateChange={onNavigationStateChange}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onError={onError}
            onMessage={onMessage}
          />
        ) : null}
      </View>
      <ErrorStrip text={error} />
    </Screen>
  );
}

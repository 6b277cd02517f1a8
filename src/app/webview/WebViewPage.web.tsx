import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Screen } from '@/components';
import { logger } from '@/core/logger';
import { admitAddress, classifyAddress, NO_LONG_PRESS_CSS } from './addressPolicy';
import { REFUSED_ADDRESS, type WebViewPageProps } from './params';
import { ErrorStrip, useWebPageHeader } from './WebPageHeader';

export type { WebViewPageParams, WebViewPageProps } from './params';

/** The page's document when it is same-origin; a cross-origin page keeps its insides to itself. */
function readableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

/** Same filter as on phones, for links in a page whose document can be reached. */
function guardDocument(doc: Document): void {
  doc.addEventListener(
    'click',
    (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (anchor && !admitAddress(anchor.href)) event.preventDefault();
    },
    true,
  );
  doc.addEventListener('contextmenu', (event) => event.preventDefault(), true);
  const style = doc.createElement('style');
  style.textContent = NO_LONG_PRESS_CSS;
  (doc.head ?? doc.documentElement).appendChild(style);
}

// The web-view library has no browser build: the same screen shows the page in an iframe.
export default function WebViewPage({ route, navigation }: WebViewPageProps) {
  const { url, title } = route.params ?? { url: '' };
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [frameKey, setFrameKey] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  // Pages after the first: the iframe's history cannot be read, so it is counted from its loads.
  const depth = useRef(-1);
  const pending = useRef<'back' | 'reload' | null>(null);
  const loadable = classifyAddress(url) === 'load';
  const error = loadable ? null : REFUSED_ADDRESS;

  const onLoad = () => {
    if (pending.current === 'back') depth.current = Math.max(0, depth.current - 1);
    else if (pending.current !== 'reload') depth.current += 1;
    pending.current = null;
    setCanGoBack(depth.current > 0);
    setLoaded(true);
    const doc = readableDocument(frameRef.current);
    if (doc) guardDocument(doc);
  };

  const goBackInPage = useCallback(() => {
    pending.current = 'back';
    try {
      frameRef.current?.contentWindow?.history.back();
    } catch {
      // Cross-origin: the top window's history holds the iframe's entries.
      window.history.back();
    }
  }, []);

  const reload = useCallback(() => {
    pending.current = 'reload';
    try {
      frameRef.current?.contentWindow?.location.reload();
    } catch {
      pending.current = null;
      depth.current = -1;
      setCanGoBack(false);
      setFrameKey((k) => k + 1);
    }
  }, []);

  // The browser's header puts custom icons flush with its edges.
  useWebPageHeader({ navigation, title, canGoBack, onBack: goBackInPage, onReload: reload, edgeInset: 16 });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source && event.source === frameRef.current?.contentWindow) {
        logger.debug('Message from WebView:', event.data);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <Screen className="bg-background-0">
      <View testID="webview-page" className="flex-1 bg-background-0">
        {loadable ? (
          <iframe
            key={frameKey}
            ref={frameRef}
            data-testid="webview-view"
            title={title || url}
            src={url}
            // The page may run its scripts and reach its own origin, but never navigate the app's window.
            sandbox="allow-scripts allow-same-origin"
            onLoad={onLoad}
            style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#fff' }}
          />
        ) : null}
        {loadable && !loaded ? (
          <View className="absolute inset-0 items-center justify-center bg-background-0">
            <ActivityIndicator color="#00CC42" />
          </View>
        ) : null}
      </View>
      <ErrorStrip text={error} />
    </Screen>
  );
}

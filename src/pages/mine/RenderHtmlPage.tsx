/*
 * Shows one of three texts held by the server, picked by the route's `type`. The type is looked up
 * once in a fixed table whose entry gives both the header title and the request. The reply's HTML
 * goes into state and from there to the renderer; an unknown type ends in an empty title and no
 * request.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Screen, ScrollView } from '@/components';
import { HtmlView } from '@/components/html';
import { ProtocolTypeEnum, ResponseCode } from '@/core/enums';
import { getAboutUs, getAgreement, getPrivacy } from '@/core/services/mine';

type Params = { RenderHtmlPage: { type?: unknown } | undefined };

const DOCUMENTS: Record<string, { title: string; load: typeof getAboutUs }> = {
  [ProtocolTypeEnum.ABOUT]: { title: '关于我们', load: getAboutUs },
  [ProtocolTypeEnum.AGREEMENT]: { title: '服务协议', load: getAgreement },
  [ProtocolTypeEnum.PRIVACY]: { title: '隐私政策', load: getPrivacy },
};

/**
 * Route params can hold anything, hence `unknown`. The own-key test keeps inherited names out:
 * 'toString' gives undefined here, where a bare index would return a function.
 */
export const documentOf = (type: unknown) =>
  typeof type === 'string' && Object.hasOwn(DOCUMENTS, type) ? DOCUMENTS[type] : undefined;

/**
 * Taken off the window width on both sides: 360 leaves 360 - 32 = 328 for the HTML, and the clamp
 * below stops at 0.
 */
const INSET = 16;

/** One text page the server serves as HTML; it stays empty until the text has arrived. */
export default function RenderHtmlPage({ navigation, route }: NativeStackScreenProps<Params, 'RenderHtmlPage'>) {
  const { width } = useWindowDimensions();
  const [html, setHtml] = useState('');
  // Title and call follow the type the screen opened with.
  const [document] = useState(() => documentOf(route.params?.type));

  useLayoutEffect(() => {
    navigation.setOptions({ title: document?.title ?? '' });
  }, [navigation, document]);

  useEffect(() => {
    if (!document) return;
    let live = true;
    document
      .load()
      .then((reply) => {
        // `live` turns false on cleanup, which drops a reply that lands after the page has closed.
        if (live && reply.code === ResponseCode.SUCCESS && typeof reply.data === 'string') setHtml(reply.data);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [document]);

  return (
    <Screen>
      <ScrollView testID="html-page" contentContainerClassName="p-4">
        {html ? <HtmlView html={html} contentWidth={Math.max(0, width - INSET * 2)} /> : null}
      </ScrollView>
    </Screen>
  );
}

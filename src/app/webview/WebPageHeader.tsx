/*
 * Supplies the parts around a web page: a hook that writes the screen's title and icons into the
 * navigator's header, and a strip that shows an error text. The hook keeps no state; the screen
 * passes in the page's history state and callbacks, and a change in them rewrites the header.
 */
import React, { useLayoutEffect } from 'react';
import { View } from 'react-native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { HeaderTitle } from '@react-navigation/elements';
import { Icon, Text, SchemeView } from '@/components';
import { HEADER_TITLE_FONT_SIZE } from '../navigation/headerOptions';
import { DEFAULT_TITLE } from './params';

interface HeaderOptions {
  navigation: NativeStackNavigationProp<ParamListBase>;
  title?: string;
  canGoBack: boolean;
  onBack: () => void;
  onReload: () => void;
  /** Space between the header's edges and its icons, where the header does not keep one itself. */
  edgeInset?: number;
}

/** The screen fills its own header: title, back-in-page, close and reload. */
export function useWebPageHeader({ navigation, title, canGoBack, onBack, onReload, edgeInset = 0 }: HeaderOptions): void {
  // A layout effect runs before the frame is painted, so the header does not first appear with its
  // old content. Callers should pass stable callbacks, because a new function on each render would
  // set the options again each time.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: title || DEFAULT_TITLE,
      headerTitleAlign: 'center',
      headerBackVisible: false,
      // The header's own title look and size, as on every other route.
      headerTitle: ({ tintColor }) => (
        <HeaderTitle testID="webview-title" tintColor={tintColor} style={{ fontSize: HEADER_TITLE_FONT_SIZE }}>
          {title || DEFAULT_TITLE}
        </HeaderTitle>
      ),
      // Back moves within the page's history and appears only when there is some; close leaves the
      // screen whatever the page's history holds.
      headerLeft: () => (
        <View className="flex-row items-center gap-3" style={{ marginLeft: edgeInset }}>
          {canGoBack ? <Icon testID="webview-back" name="arrow-back" size={22} onPress={onBack} /> : null}
          <Icon testID="webview-close" name="close" size={24} onPress={() => navigation.goBack()} />
        </View>
      ),
      headerRight: () => (
        <View style={{ marginRight: edgeInset }}>
          <Icon testID="webview-reload" name="refresh" size={22} onPress={onReload} />
        </View>
      ),
    });
  }, [navigation, title, canGoBack, onBack, onReload, edgeInset]);
}

export function ErrorStrip({ text }: { text: string | null }) {
  // Null alone means no error; an empty text would still draw the strip.
  if (text === null) return null;
  return (
    <SchemeView testID="webview-error" style={{ backgroundColor: '#f8d7da', paddingHorizontal: 12, paddingVertical: 8 }}>
      <Text style={{ color: '#721c24', fontSize: 13 }}>{text}</Text>
    </SchemeView>
  );
}

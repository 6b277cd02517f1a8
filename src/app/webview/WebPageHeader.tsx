import React, { useLayoutEffect } from 'react';
import { View } from 'react-native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { Icon, Text } from '@/components';
import { DEFAULT_TITLE } from './params';

interface HeaderOptions {
  navigation: NativeStackNavigationProp<ParamListBase>;
  title?: string;
  canGoBack: boolean;
  onBack: () => void;
  onReload: () => void;
}

/** The screen fills its own header: title, back-in-page, close and reload. */
export function useWebPageHeader({ navigation, title, canGoBack, onBack, onReload }: HeaderOptions): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      title: title || DEFAULT_TITLE,
      headerTitleAlign: 'center',
      headerBackVisible: false,
      headerTitle: () => (
        <Text testID="webview-title" numberOfLines={1} className="text-typography-950 text-[17px] font-semibold">
          {title || DEFAULT_TITLE}
        </Text>
      ),
      headerLeft: () => (
        <View className="flex-row items-center gap-3">
          {canGoBack ? <Icon testID="webview-back" name="arrow-back" size={22} onPress={onBack} /> : null}
          <Icon testID="webview-close" name="close" size={24} onPress={() => navigation.goBack()} />
        </View>
      ),
      headerRight: () => <Icon testID="webview-reload" name="refresh" size={22} onPress={onReload} />,
    });
  }, [navigation, title, canGoBack, onBack, onReload]);
}

export function ErrorStrip({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <View testID="webview-error" style={{ backgroundColor: '#f8d7da', paddingHorizontal: 12, paddingVertical: 8 }}>
      <Text style={{ color: '#721c24', fontSize: 13 }}>{text}</Text>
    </View>
  );
}

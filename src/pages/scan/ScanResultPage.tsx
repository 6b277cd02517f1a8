import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import {
  useNavigation,
  useRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { CustomButton, Screen, ScrollView, Text } from '@/components';
import { showToast } from '@/core/toast';
import { useUpdate } from '@/app/update';
import { parseOrderCode, scannedText } from './orderCode';

async function copy(text: string) {
  try {
    // The browser may refuse the write and report false.
    if ((await Clipboard.setStringAsync(text)) === false) throw new Error('clipboard refused');
    showToast('已复制到剪贴板');
  } catch {
    showToast('复制失败');
  }
}

export default function ScanResultPage() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<ParamListBase>>();
  const text = scannedText((route.params as { result?: unknown } | undefined)?.result);
  const { parseTestQrCode } = useUpdate();

  // Once, after the first drawing, so the text shows for a moment whatever it turns out to be.
  const decided = useRef(false);
  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    if (parseTestQrCode(text)) {
      navigation.goBack();
      return;
    }
    const orderId = parseOrderCode(text);
    if (orderId !== undefined) navigation.replace('WriteOffPage', { orderId });
  }, [navigation, parseTestQrCode, text]);

  return (
    <Screen>
      <ScrollView contentContainerStyle={{ alignItems: 'center', gap: 10 }}>
        <Text style={{ fontSize: 14 }}>已扫描到以下内容</Text>
        <Text testID="scan-result" secondary selectable>
          {text}
        </Text>
      </ScrollView>
      <Screen.BottomBar className="px-4 py-3 gap-2">
        <CustomButton
          testID="scan-result-copy"
          label="复制"
          debounceTime={0}
          onPress={() => void copy(text)}
        />
        <View style={{ alignItems: 'center' }}>
          <Text secondary size="xs">
            以上内容非Lakivo提供，请谨慎使用
          </Text>
        </View>
      </Screen.BottomBar>
    </Screen>
  );
}

import React, { useLayoutEffect, useState } from 'react';
import { TextInput, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { CustomButton, Screen, ScrollView, Text } from '@/components';
import { ownTitle, ROUTE_LINKS, scanResultTarget, type RouteParams } from './placeholderRules';

function stringify(params: RouteParams): string {
  if (params === undefined) return '无';
  try {
    return JSON.stringify(params, null, 2);
  } catch {
    return String(params);
  }
}

/** Route name, params and the onward links of a screen that is not built yet. */
export function PlaceholderBody({ children }: { children?: React.ReactNode }) {
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const params = route.params as RouteParams;
  const links = ROUTE_LINKS[route.name] ?? [];
  return (
    <View testID={`placeholder-${route.name}`} style={{ padding: 16, gap: 12 }}>
      <Text important>
        {route.name}
      </Text>
      <Text testID={`params-${route.name}`} size="sm">
        {stringify(params)}
      </Text>
      <Text size="sm">页面建设中</Text>
      {links.map((link) => (
        <CustomButton
          key={link.label}
          testID={`link-${link.route}`}
          type="default"
          debounceTime={0}
          label={link.label}
          onPress={() => navigation.navigate(link.route, link.params?.(params))}
        />
      ))}
      {children}
    </View>
  );
}

function ScanStandIn() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const [text, setText] = useState('');
  return (
    <View style={{ gap: 8 }}>
      <TextInput
        testID="scan-text"
        placeholder="扫描内容"
        value={text}
        onChangeText={setText}
        style={{ borderWidth: 1, borderColor: '#F3F3F3', padding: 8, borderRadius: 6 }}
      />
      <CustomButton
        testID="scan-submit"
        debounceTime={0}
        label="模拟扫码"
        onPress={() => navigation.replace('ScanResultPage', { result: text })}
      />
    </View>
  );
}

function ScanResultStandIn({ result }: { result: unknown }) {
  return <Text testID="scan-result">{typeof result === 'string' && result ? result : '未获取到扫描结果'}</Text>;
}

/** Stands in for every stack screen of the later areas; honours their own titles and replacements. */
export default function PlaceholderPage() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const params = route.params as RouteParams;

  useLayoutEffect(() => {
    const title = ownTitle(route.name, params);
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, route.name, params]);

  const scanned = route.name === 'ScanResultPage' ? params?.result : undefined;
  useLayoutEffect(() => {
    const writeOff = scanResultTarget(scanned);
    if (writeOff) navigation.replace(writeOff.route, writeOff.params);
  }, [navigation, scanned]);

  return (
    <Screen>
      <ScrollView>
        <PlaceholderBody>
          {route.name === 'CameraPage' ? <ScanStandIn /> : null}
          {route.name === 'ScanResultPage' ? <ScanResultStandIn result={params?.result} /> : null}
        </PlaceholderBody>
      </ScrollView>
    </Screen>
  );
}

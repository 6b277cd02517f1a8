/*
 * Shows a generic page for a route: its name, its params as text and buttons leading onwards. The
 * body reads the current route from the navigation hooks and looks up its links by name, so a
 * route without an entry simply has no buttons. Each link may derive the next route's params from
 * the current ones. The page around the body adds the scrolling and sets a title where the rules
 * give one.
 */
import React, { useLayoutEffect } from 'react';
import { View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { CustomButton, Screen, ScrollView, Text } from '@/components';
import { ownTitle, ROUTE_LINKS, type RouteParams } from './placeholderRules';

/**
 * Must not throw, because it runs during render. Params with a cycle, for example, make
 * JSON.stringify throw, and the plain string form is shown instead.
 */
function stringify(params: RouteParams): string {
  // Handled first because JSON.stringify(undefined) returns undefined, which would leave the text
  // blank.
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
      <Text important>{route.name}</Text>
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

/** Stands in for every stack screen of the later areas; honours the titles they set for themselves. */
export default function PlaceholderPage() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const params = route.params as RouteParams;

  // Runs before paint, so the screen does not flash the route's general title first.
  useLayoutEffect(() => {
    const title = ownTitle(route.name, params);
    // An undefined title is not passed on, which keeps the one from the route's registered
    // options.
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, route.name, params]);

  return (
    <Screen>
      <ScrollView>
        <PlaceholderBody />
      </ScrollView>
    </Screen>
  );
}

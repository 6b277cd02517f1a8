/*
 * Draws the platform tab bar with the theme's colours, spacing and label text. For each route in
 * the navigation state it builds an options entry under the route's key, then passes these entries
 * on with the remaining props. The background and inactive colours come from scheme hooks, while
 * the active label and the indicator share the primary colour.
 */
import React from 'react';
import {
  TabBar as PlatformTabBar,
  type Route,
  type TabBarProps as PlatformTabBarProps,
} from 'react-native-tab-view';
import ThemeConstants from '../ThemeConstants';
import { TAB_BAR_INSET } from './tabBarLayout';
import { useSchemeColor } from '../useSchemeStyles';
import { SchemeText } from '../Text';

export type TabBarProps<T extends Route = Route> = PlatformTabBarProps<T>;

/** The themed bar for screens that drive the platform tab view themselves; its settings win. */
export default function TabBar<T extends Route>(props: TabBarProps<T>) {
  const background = useSchemeColor('background', '#FFFFFF');
  const inactive = useSchemeColor('text', ThemeConstants.TEXT_SECONDARY);
  // Other options of a route, such as a badge, are kept, but its own `label` is replaced because
  // ours follows the spread. Options under a key that has no route are dropped.
  const options = Object.fromEntries(
    props.navigationState.routes.map((route) => [
      route.key,
      {
        ...props.options?.[route.key],
        // The bar supplies the colour for the active or inactive state, so the label needs no
        // check of its own.
        label: ({ color }: { color: string }) => (
          <SchemeText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ color, maxWidth: 120, fontSize: 14 }}
          >
            {route.title}
          </SchemeText>
        ),
      },
    ]),
  );
  return (
    <PlatformTabBar<T>
      {...props}
      options={options}
      activeColor={ThemeConstants.PRIMARY_COLOR}
      inactiveColor={inactive}
      indicatorStyle={{ backgroundColor: ThemeConstants.PRIMARY_COLOR }}
      scrollEnabled
      style={{ backgroundColor: background, elevation: 0, shadowOpacity: 0 }}
      contentContainerStyle={{ paddingHorizontal: TAB_BAR_INSET }}
      tabStyle={{ width: 'auto', paddingHorizontal: 0 }}
      gap={20}
      pressColor="transparent"
      android_ripple={{ borderless: true, radius: 0, color: 'transparent' }}
    />
  );
}

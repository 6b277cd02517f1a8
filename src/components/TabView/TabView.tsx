import React from 'react';
import { View } from 'react-native';
import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import NoDataIndicator from '../NoDataIndicator';
import ThemeConstants from '../ThemeConstants';
import { cn } from '../utils/cn';
import { TAB_BADGE_ROOM, TAB_BAR_INSET } from './tabBarLayout';
import { SchemeText } from '../Text';

type NavigatorProps = React.ComponentProps<
  ReturnType<typeof createMaterialTopTabNavigator>['Navigator']
>;

export interface TabRoute {
  /** Unique within one view; the tab's label unless `label` is given. */
  name: string;
  /** The tab's label when names must differ but labels may repeat (two divisions of one name). */
  label?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- scenes take their own props
  component: React.ComponentType<any>;
  /** Read once, when the navigator first builds the tab: a later value does not reach the scene. */
  initialParams?: object;
}

export interface TabViewProps extends Omit<NavigatorProps, 'children' | 'screenOptions' | 'id'> {
  routes?: TabRoute[];
  /**
   * Spread after the navigator's own scene props, so an entry called `route` or `navigation` would
   * replace the real one.
   */
  params?: Record<string, unknown>;
  showTabBar?: boolean;
  screenOptions?: MaterialTopTabNavigationOptions;
  /** Its text colour is the colour of inactive labels. */
  className?: string;
  /**
   * Shows through because the default bar style is transparent; an opaque `tabBarStyle` in
   * `screenOptions` would cover it.
   */
  tabBarBackgroundColorClassName?: string;
}

/**
 * Created once for the module. Creating it during render would give React a new component type
 * each time and remount every scene, losing its state.
 */
const Tab = createMaterialTopTabNavigator<ParamListBase>();

type TabBarRenderProps = React.ComponentProps<typeof MaterialTopTabBar>;

/** A tab with a badge is widened after its label, so the badge never covers the label. */
function withBadgeRoom(
  descriptors: TabBarRenderProps['descriptors'],
): TabBarRenderProps['descriptors'] {
  return Object.fromEntries(
    Object.entries(descriptors).map(([key, descriptor]) => {
      const { tabBarBadge, tabBarLabel } = descriptor.options;
      // Only a label given as a function can be wrapped. The default one is; a tab whose
      // `tabBarLabel` was overridden with a string passes through unchanged.
      if (!tabBarBadge || typeof tabBarLabel !== 'function') return [key, descriptor];
      const options = {
        ...descriptor.options,
        tabBarLabel: (props: Parameters<typeof tabBarLabel>[0]) => (
          <View testID="tab-badge-room" style={{ paddingRight: TAB_BADGE_ROOM }}>
            {tabBarLabel(props)}
          </View>
        ),
      };
      // Copies the descriptor and its options, since the originals belong to the navigator and
      // must not be changed during render.
      return [key, { ...descriptor, options }];
    }),
  );
}

/**
 * These are spread before the caller's `screenOptions`, and only one level deep. A caller's
 * `tabBarStyle: { height: 50 }` replaces the whole default style, including the transparent
 * background and the removed shadow.
 */
function defaultOptions(labelClassName: string): MaterialTopTabNavigationOptions {
  return {
    lazy: true,
    lazyPreloadDistance: 1,
    swipeEnabled: false,
    animationEnabled: false,
    tabBarScrollEnabled: true,
    tabBarGap: 20,
    tabBarContentContainerStyle: { paddingHorizontal: TAB_BAR_INSET },
    tabBarItemStyle: { width: 'auto', paddingHorizontal: 0, minHeight: 40 },
    tabBarStyle: {
      backgroundColor: 'transparent',
      elevation: 0,
      shadowOpacity: 0,
      shadowColor: 'transparent',
    },
    tabBarPressColor: 'transparent',
    tabBarPressOpacity: 1,
    tabBarAndroidRipple: { borderless: true, radius: 0, color: 'transparent' },
    tabBarActiveTintColor: ThemeConstants.PRIMARY_COLOR,
    tabBarIndicatorStyle: { backgroundColor: ThemeConstants.PRIMARY_COLOR },
    // A focused label takes the bar's active tint inline. An unfocused one ignores the tint it is
    // given and takes its colour from `labelClassName`, so an inactive tint option has no effect
    // on this label.
    tabBarLabel: ({ focused, color, children }) => (
      <SchemeText
        numberOfLines={1}
        ellipsizeMode="tail"
        className={focused ? undefined : labelClassName}
        style={[{ maxWidth: 100, fontSize: 14 }, focused ? { color } : null]}
      >
        {children}
      </SchemeText>
    ),
  };
}

/** Top tabs over one scene per route; a route is labelled by its `label`, else by its name. */
export default function TabView({
  routes,
  params = {},
  showTabBar = true,
  screenOptions,
  className = 'text-primary-950',
  tabBarBackgroundColorClassName = 'bg-background-0',
  ...rest
}: TabViewProps) {
  // A navigator without screens throws, so the empty case has to return before it is rendered.
  if (!routes || routes.length === 0) return <NoDataIndicator />;
  // Scenes are drawn by a callback that closes over `params`, so new values reach mounted scenes
  // on the next render. Names serve as keys and screen names, and must therefore be unique.
  return (
    <Tab.Navigator
      {...rest}
      screenOptions={{ ...defaultOptions(className), ...screenOptions }}
      tabBar={(props) =>
        showTabBar ? (
          <View testID="tab-bar" className={cn(tabBarBackgroundColorClassName)}>
            <MaterialTopTabBar {...props} descriptors={withBadgeRoom(props.descriptors)} />
          </View>
        ) : null
      }
    >
      {routes.map(({ name, label, component: Scene, initialParams }) => (
        <Tab.Screen
          key={name}
          name={name}
          initialParams={initialParams}
          options={label !== undefined ? { title: label } : undefined}
        >
          {(sceneProps) => <Scene {...sceneProps} {...params} />}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

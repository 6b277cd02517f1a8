/*
 * Draws the bottom tab bar with one screen for each visible tab. The tab table supplies order,
 * label, header flag and icons, while `SCREENS` maps the same names to components. A permission
 * decides which tabs are present, and the unread counters in the store feed the message tab's
 * badge. Colours arrive as props, so a change of scheme is an ordinary re-render.
 */
import React, { Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { Icon, ThemeConstants, usePermission } from '@/components';
import { useAppSelector } from '@/core/store';
import BusinessOverviewPage from './placeholders/BusinessOverviewPage';
import HomePage from './placeholders/HomePage';
import MessagePage from './placeholders/MessagePage';
import MyPage from './placeholders/MyPage';
import { unreadBadge, visibleTabs, type TabEntry } from './tabTable';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount all tabs.
 */
const Tab = createBottomTabNavigator();

type TabScreen = React.ComponentType<BottomTabScreenProps<ParamListBase>>;

// The order area loads on demand, in its own chunk of the browser build.
const LazyOrderPage = React.lazy(() => import('@/pages/orders/screens').then((m) => ({ default: m.OrderPage })));

function TabFallback() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color={ThemeConstants.PRIMARY_COLOR} />
    </View>
  );
}

/**
 * The boundary sits inside the tab, so while the chunk loads the spinner fills this screen and the
 * tab bar stays usable.
 */
function OrderPage(props: BottomTabScreenProps<ParamListBase>) {
  return (
    <Suspense fallback={<TabFallback />}>
      <LazyOrderPage {...props} />
    </Suspense>
  );
}

/**
 * Keyed by the table's name union, so a tab name added there without a screen here fails type
 * checking.
 */
const SCREENS: Record<TabEntry['name'], TabScreen> = {
  HomePage,
  BusinessOverviewPage,
  OrderPage,
  MessagePage,
  MyPage,
};

export interface WithClassNameTabNavigatorProps {
  headerTintColor: string;
  headerStyleBackgroundColor: string;
  tabBarStyle: StyleProp<ViewStyle>;
}

/**
 * Three narrow selectors, so other changes in the user state cause no re-render. Counters 2, 0 and
 * 3 give 5; all zero gives `undefined`, which means no badge.
 */
function useMessageBadge(): number | undefined {
  const toDo = useAppSelector((state) => state.user.unreadToDoMessageCount);
  const system = useAppSelector((state) => state.user.unreadSystemMessageCount);
  const order = useAppSelector((state) => state.user.unreadOrderCount);
  return unreadBadge(toDo, system, order);
}

export default function WithClassNameTabNavigator({
  headerTintColor,
  headerStyleBackgroundColor,
  tabBarStyle,
}: WithClassNameTabNavigatorProps) {
  // Evaluated on each render, so gaining or losing the permission adds or removes the tab while
  // the navigator stays mounted.
  const tabs = visibleTabs(usePermission('4002', 'exact'));
  const badge = useMessageBadge();

  return (
    <Tab.Navigator
      initialRouteName="HomePage"
      backBehavior="none"
      screenOptions={{
        animation: 'shift',
        tabBarBadgeStyle: { fontSize: 10 },
        // A one-line label clips CJK glyphs taller than its line box.
        tabBarLabelStyle: { lineHeight: 14 },
        headerShadowVisible: false,
        headerTitleAlign: 'center',
        headerTintColor,
        headerTitleStyle: { color: headerTintColor },
        headerStyle: { backgroundColor: headerStyleBackgroundColor },
        tabBarStyle,
        tabBarActiveTintColor: ThemeConstants.PRIMARY_COLOR,
        tabBarActiveBackgroundColor: 'transparent',
        tabBarInactiveBackgroundColor: 'transparent',
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={SCREENS[tab.name]}
          options={{
            title: tab.label,
            tabBarLabel: tab.label,
            tabBarButtonTestID: `tab-${tab.name}`,
            headerShown: tab.headerShown,
            tabBarBadge: tab.name === 'MessagePage' ? badge : undefined,
            tabBarIcon: ({ focused, color, size }) => (
              <Icon name={focused ? tab.focusedIcon : tab.icon} size={size} color={color} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

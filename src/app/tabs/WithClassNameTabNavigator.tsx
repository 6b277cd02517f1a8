import React from 'react';
import { Image, type StyleProp, type ViewStyle } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { ThemeConstants, usePermission } from '@/components';
import { useAppSelector } from '@/core/store';
import { TAB_SCREENS } from './tabScreens';
import { unreadBadge, visibleTabs } from './tabTable';

const Tab = createBottomTabNavigator();

export interface WithClassNameTabNavigatorProps {
  headerTintColor: string;
  headerStyleBackgroundColor: string;
  tabBarStyle: StyleProp<ViewStyle>;
}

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
          component={TAB_SCREENS[tab.name]}
          options={{
            title: tab.label,
            tabBarLabel: tab.label,
            tabBarButtonTestID: `tab-${tab.name}`,
            headerShown: tab.headerShown,
            tabBarBadge: tab.name === 'MessagePage' ? badge : undefined,
            tabBarIcon: ({ focused, size }) => (
              <Image
                testID={`menu-icon-${tab.name}${focused ? '-active' : ''}`}
                source={focused ? tab.focusedIcon : tab.icon}
                style={{ width: size, height: size }}
                resizeMode="contain"
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

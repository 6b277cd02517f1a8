/*
 * Builds the app's root navigator from the route table and wraps it in the session component. The
 * stored token picks the first screen, and the theme's colour variables flow from RootStack
 * through Navigator into the shared header options. Screens and their options are looked up by
 * route name, so the table decides what can be navigated to.
 */
import React, { useState } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useColorScheme } from 'nativewind';
import { useColorVariable } from '@/components';
import { isDebugBuild } from '@/core/config';
import { useAppSelector } from '@/core/store';
import { selectToken } from '@/core/store/user';
import { routeOptions, stackScreenOptions } from './headerOptions';
import { DEBUG_ROUTES, STACK_ROUTES, type StackRoute } from './routeTable';
import { screenFor } from './screens';
import SessionRoot from '../session/SessionRoot';

const Stack = createNativeStackNavigator();

type StackNavigatorProps = React.ComponentProps<typeof Stack.Navigator>;

/**
 * Other navigator props are passed through and spread last, so a caller's `initialRouteName` or
 * `screenOptions` overrides the value computed here.
 */
export interface NavigatorProps extends Omit<StackNavigatorProps, 'children'> {
  children: React.ReactNode;
  headerTintColor: string;
  backgroundColor: string;
}

/** The root stack's container: header colours of the scheme in force, start route from the stored token. */
export function Navigator({ children, headerTintColor, backgroundColor, ...rest }: NavigatorProps) {
  const token = useAppSelector(selectToken);
  // Taken once: later token changes navigate explicitly.
  const [initialRouteName] = useState(() => (token ? 'NavigationPage' : 'LoginPage'));
  // Read through a hook, so a switch between light and dark renders the header options again.
  const { colorScheme } = useColorScheme();
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={stackScreenOptions({
        tint: headerTintColor,
        background: backgroundColor,
        dark: colorScheme === 'dark',
      })}
      {...rest}
    >
      {children}
    </Stack.Navigator>
  );
}

/** Every route, always registered; developer routes only in debug builds. */
export function registeredRoutes(debug = isDebugBuild()): readonly StackRoute[] {
  // Spreads into a new array, leaving the shared route table unchanged.
  return debug ? [...STACK_ROUTES, ...DEBUG_ROUTES] : STACK_ROUTES;
}

/**
 * The colours are resolved here because the native header takes colour values through its options
 * and not class names.
 */
function RootStack() {
  const tint = useColorVariable('--color-primary-950');
  const background = useColorVariable('--color-background-0');
  return (
    <Navigator headerTintColor={tint} backgroundColor={background}>
      {registeredRoutes().map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={screenFor(route.name)}
          options={routeOptions(route.name, route.title)}
        />
      ))}
    </Navigator>
  );
}

/** The root stack element, built once by the root component. */
export function createRootStack(): React.ReactElement {
  // The session component sits outside the navigator, so it stays mounted while screens come and
  // go.
  return (
    <SessionRoot>
      <RootStack />
    </SessionRoot>
  );
}

import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderInStore } from './harness';

const Stack = createNativeStackNavigator();

function Elsewhere({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`at-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const OTHER_ROUTES = [
  'CreateFishPondPage',
  'CreateFishingSpotPage',
  'FishingFeeSettingPage',
  'FishingManagePondPositionPage',
  'CreateUpdateFishingFeePage',
];

/**
 * Renders `Screen` as the first route of a real stack; the routes it opens are stand-ins showing their
 * params unless `screens` gives the real one.
 */
export function renderInStack(
  name: string,
  Screen: React.ComponentType<any>,
  params?: object,
  screens: Record<string, React.ComponentType<any>> = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = renderInStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={name}>
        <Stack.Screen name={name} component={Screen} initialParams={params} />
        {OTHER_ROUTES.filter((r) => r !== name).map((r) => (
          <Stack.Screen key={r} name={r} component={screens[r] ?? Elsewhere} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { view, navigation };
}

/** Types into a kit input inside a form (the form item listens to the change event, not the text). */
export function changeEvent(text: string) {
  return { nativeEvent: { text }, target: {} as { value?: string } };
}

/** Renders `ui` as the one screen of a real stack, so hooks that ask whether it is in front work. */
export function renderAsScreen(ui: React.ReactElement) {
  const Host = () => ui;
  return renderInStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Host" component={Host} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

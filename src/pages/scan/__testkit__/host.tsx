import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { Portal } from '@ant-design/react-native';
import { act, render } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { store } from '@/core/store';

const Stack = createNativeStackNavigator();
export const navigation = createNavigationContainerRef<ParamListBase>();

const ROUTES = [
  'Start',
  'Other',
  'CameraPage',
  'ScanResultPage',
  'WriteOffPage',
  'BindingPositionPage',
];

function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** Opens `name` (drawn by `Screen`) over "Start"; every other route shows its name and params. */
export async function renderScreen(
  name: string,
  Screen: React.ComponentType<any>,
  params?: object,
  { strict = false } = {},
) {
  const Wrap = strict ? React.StrictMode : React.Fragment;
  const result = render(
    <Wrap>
      <Provider store={store}>
        <Portal.Host>
          <NavigationContainer
            ref={navigation}
            initialState={{ index: 1, routes: [{ name: 'Start' }, { name, params }] }}
          >
            <Stack.Navigator initialRouteName="Start">
              {ROUTES.map((route) => (
                <Stack.Screen
                  key={route}
                  name={route}
                  component={route === name ? Screen : Target}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </Portal.Host>
      </Provider>
    </Wrap>,
  );
  await act(async () => {});
  return result;
}

export const stack = () =>
  navigation.getRootState()?.routes.map((r) => (r.params ? [r.name, r.params] : [r.name]));

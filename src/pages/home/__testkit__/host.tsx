/*
 * Mounts one screen for the home tests inside the real store, a portal host and a real native
 * stack, so navigation can be checked by its resulting routes. renderHome comes first; after it
 * the shared navigation ref drives the stack, routeNames reads it and settle lets pending replies
 * land.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { Portal } from '@ant-design/react-native';
import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { store } from '@/core/store';
import { fetchPermissions } from '@/core/store/user';

const Stack = createNativeStackNavigator();
/**
 * One ref serves the whole module, so it follows the container rendered last.
 */
export const navigation = createNavigationContainerRef();

/**
 * A navigate or reset to a name missing here goes unhandled, and the routes would stay as they
 * were.
 */
const OTHER_ROUTES = [
  'NavigationPage',
  'CameraPage',
  'FishDataPage',
  'FishingSiteSettingPage',
  'ReturnFishSettingPage',
  'MemberManagementPage',
  'NoticeManagementPage',
  'UserManagementPage',
  'GoodsManagementPage',
  'StaffManagementPage',
  'MessageManagementPage',
  'ActivityManagementPage',
];

function Named({ route }: { route: { name: string } }) {
  return <Text testID="opened-route">{route.name}</Text>;
}

/** Draws `Screen` as the first route of a stack that knows every route the home tab opens. */
export function renderHome(Screen: React.ComponentType<any>) {
  return render(
    <Provider store={store}>
      <Portal.Host>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Host">
            <Stack.Screen name="Host" component={Screen} />
            {OTHER_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={Named} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Portal.Host>
    </Provider>,
  );
}

/**
 * Dispatches the fulfilled action itself, so the codes reach the store without a request.
 */
export const holdCodes = (codes: string[]) => store.dispatch(fetchPermissions.fulfilled(codes, 'test'));

/**
 * Listed from the bottom of the stack to the top.
 */
export const routeNames = () => navigation.getRootState()?.routes.map((r) => r.name);

/** Lets replies and timers of the next `ms` land inside act. */
export const settle = (ms = 120) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { Portal } from '@ant-design/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { store } from '@/core/store';
import { settleRequests } from '../../../../tests/httpIdle';

const Stack = createNativeStackNavigator();
export const navigation = createNavigationContainerRef();

function Start() {
  return <Text>start</Text>;
}
function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** Opens `Screen` as "Host" over a start screen, so going back can be seen; the catch screen is a stand-in. */
export async function renderScreen(Screen: React.ComponentType<any>, params: object) {
  const result = render(
    <Provider store={store}>
      <Portal.Host>
        <NavigationContainer
          ref={navigation}
          onReady={() => (navigation.navigate as (name: string, p?: object) => void)('Host', params)}
        >
          <Stack.Navigator initialRouteName="Start">
            <Stack.Screen name="Start" component={Start} />
            <Stack.Screen name="Host" component={Screen} options={{ title: '路由标题' }} />
            <Stack.Screen name="RecordFishCatchePage" component={Target} />
          </Stack.Navigator>
        </NavigationContainer>
      </Portal.Host>
    </Provider>,
  );
  await act(async () => {});
  return result;
}

export const routeNames = () => navigation.getRootState()?.routes.map((r) => r.name);

/** Lets replies and timers of the next `ms` land inside act. */
// Replies from the test server land inside act however long a loaded machine takes over them.
export const settle = (ms = 30) => settleRequests(ms);

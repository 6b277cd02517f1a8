/*
 * Test helpers that mount a screen inside the real store, a portal host and a native stack, and
 * fill that store with known data. The store is the app's own module instance, so what one test
 * dispatches is still there for the next one in the same file. Calling setTree before
 * renderInStack gives the screen a defined tree, no filter and zero counts.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { Portal } from '@ant-design/react-native';
import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { store } from '@/core/store';
import type { FishpondDivisionDynamicVO, PositionDynamicVO } from '@/core/services/positionTree';
import {
  fetchDynamicPosition,
  fetchPositionStatus,
  updateStatusFilters,
} from '@/core/store/realTimePositionInfo';

const Stack = createNativeStackNavigator();
/**
 * Tests can drive navigation from outside the tree through this ref. It is shared by the module
 * and attached to the container that renderInStack mounts.
 */
export const navigation = createNavigationContainerRef();

/**
 * Draws `Screen` as the route "Host" of a stack, with `Other` beside it to push and go back from; `pushed`
 * starts the stack on "Start" and opens "Host" over it.
 */
export function renderInStack(
  Screen: React.ComponentType<any>,
  params?: object,
  { pushed = false } = {},
) {
  function Other() {
    return null;
  }
  return render(
    <Provider store={store}>
      <Portal.Host>
        <NavigationContainer
          ref={navigation}
          onReady={() => {
            // Navigation has to wait for onReady, since the ref cannot navigate before the
            // container is mounted. In this mode the params travel with navigate, and
            // initialParams is left undefined.
            if (pushed)
              (navigation.navigate as (name: string, params?: object) => void)('Host', params);
          }}
        >
          <Stack.Navigator initialRouteName={pushed ? 'Start' : 'Host'}>
            <Stack.Screen name="Start" component={Other} />
            <Stack.Screen
              name="Host"
              component={Screen}
              initialParams={pushed ? undefined : params}
            />
            <Stack.Screen name="Other" component={Other} />
            <Stack.Screen name="BindingPositionPage" component={Other} />
            <Stack.Screen name="OrderDetailsPage" component={Other} />
            <Stack.Screen name="ChangeFishingPositionHistoryPage" component={Other} />
          </Stack.Navigator>
        </NavigationContainer>
      </Portal.Host>
    </Provider>,
  );
}

/**
 * Builds a record that counts as idle and enabled, with the id doubling as its number: position(7)
 * is captioned '7' because the alias is empty. Fields in extra are spread last and so override the
 * defaults.
 */
export const position = (
  id: number | string,
  extra: Partial<PositionDynamicVO> = {},
): PositionDynamicVO => ({
  positionId: id,
  fishpondDivisionId: 12,
  blockId: 1,
  blockName: 'A区',
  positionNumber: id,
  alias: '',
  status: 0,
  positionStatus: 0,
  ...extra,
});

export function setTree(tree: FishpondDivisionDynamicVO[]) {
  // Dispatching the fulfilled action by hand puts the tree into the store without a request;
  // 'test' stands in for the request id.
  store.dispatch(fetchDynamicPosition.fulfilled(tree, 'test'));
  store.dispatch(updateStatusFilters({ positionStatus: null }));
  // With these zero counts the status chips ignore taps, so a test of the chips has to dispatch
  // its own counts afterwards.
  store.dispatch(
    fetchPositionStatus.fulfilled(
      { drawToCloseCount: 0, fishingCount: 0, positionCount: 0, underwayCount: 0 },
      'test',
    ),
  );
}

/** Lets replies and timers of the next `ms` land inside act. */
export const settle = (ms = 50) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

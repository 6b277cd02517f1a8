/*
 * Checks the translation between browser addresses and navigation states in both directions, and
 * how the sign-in changes it. Paths go through routeStateFromPath with the real LINKING config,
 * while the store is replaced by a stub whose token each describe block sets. A signed-out visit
 * may also park a state in the linking module, which the tests read through takePendingLink.
 */
import type { getPathFromState } from '@react-navigation/native';
import { LINKING, routePathFromState, routeStateFromPath, takePendingLink } from './linking';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables whose names
 * start with "mock". The token is read inside getState, so a beforeEach can still change it.
 */
let mockToken: string | undefined;
jest.mock('@/core/store', () => ({
  store: { getState: () => ({ user: { token: mockToken } }) },
  persistor: { getState: () => ({ bootstrapped: true }), subscribe: () => () => {} },
}));

const config = LINKING.config as Parameters<typeof getPathFromState>[1];
const names = (state: ReturnType<typeof routeStateFromPath>) =>
  state?.routes.map((r) => [r.name, r.params ?? null]);

// The parked link is module state that outlives a test; taking it here keeps one test's link out
// of the next.
beforeEach(() => takePendingLink());

describe('signed in', () => {
  beforeEach(() => (mockToken = 't'));

  // The 19-digit id exceeds Number.MAX_SAFE_INTEGER, so it must stay a string to keep its last
  // digits. NavigationPage comes first because the config names it as the initial route.
  test.each([
    ['/', [['NavigationPage', null]]],
    ['/orders', [['NavigationPage', null]]],
    ['/order-details?id=1234567890123456789', [['NavigationPage', null], ['OrderDetailsPage', { id: '1234567890123456789' }]]],
    ['/fishing-fee-setting?fishpondDivisionId=3', [['NavigationPage', null], ['FishingFeeSettingPage', { fishpondDivisionId: '3' }]]],
  ])('%s opens its screen over the tab shell', (path, routes) => {
    expect(names(routeStateFromPath(path, config))).toEqual(routes);
    expect(takePendingLink()).toBeUndefined();
  });

  test('the address names the tab but not the views inside a screen', () => {
    // This state sits inside OrderPage, one level below the tabs, where withoutInnerViews drops
    // it; the tab itself stays and gives "orders".
    const tabs = { index: 0, routes: [{ name: 'OrderStatus4', params: { value: 4 } }] };
    const state = {
      index: 0,
      routes: [{ name: 'NavigationPage', state: { index: 0, routes: [{ name: 'OrderPage', state: tabs }] } }],
    };
    expect(routePathFromState(state, config)).toBe('/orders');
  });

  test('the refund screen, handed a whole order, keeps only its id in the address, and reads it back', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'NavigationPage' },
        { name: 'ProactiveRefundPage', params: { orders: [{ id: '77', payPrice: '30.00', userNickname: '老王' }] } },
      ],
    };
    const path = routePathFromState(state, config);
    expect(path).toBe('/proactive-refund?orders=77');
    expect(names(routeStateFromPath(path, config))?.[1]).toEqual(['ProactiveRefundPage', { orders: [{ id: '77' }] }]);
  });
});

describe('signed out', () => {
  beforeEach(() => (mockToken = undefined));

  test('a screen\'s address opens the login page and waits there for the sign-in', () => {
    expect(names(routeStateFromPath('/order-details?id=5', config))).toEqual([['LoginPage', null]]);
    // The parked state is the complete one, tab shell included, so Back still works after the
    // sign-in. Taking it clears it, hence undefined on the second call.
    expect(names(takePendingLink())).toEqual([['NavigationPage', null], ['OrderDetailsPage', { id: '5' }]]);
    expect(takePendingLink()).toBeUndefined();
  });

  test.each([
    ['/', [['LoginPage', null]]],
    ['/login', [['LoginPage', null]]],
    ['/register', [['LoginPage', null], ['RegisterPage', null]]],
  ])('%s needs no sign-in to wait for', (path, routes) => {
    expect(names(routeStateFromPath(path, config))).toEqual(routes);
    expect(takePendingLink()).toBeUndefined();
  });
});

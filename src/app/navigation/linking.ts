import { useSyncExternalStore } from 'react';
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { persistor, store } from '@/core/store';
import { selectToken } from '@/core/store/user';
import { URL_ROUTING_ENABLED } from '@/platform/urlRouting';
import { TABS } from '../tabs/tabTable';
import { DEBUG_ROUTES, STACK_ROUTES } from './routeTable';

type LinkState = PartialState<NavigationState>;

const kebab = (name: string) =>
  name
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();

const TAB_PATHS: Record<string, string> = {
  HomePage: '',
  BusinessOverviewPage: 'business',
  OrderPage: 'orders',
  MessagePage: 'messages',
  MyPage: 'mine',
};

const firstId = (orders: unknown) => {
  const first: unknown = Array.isArray(orders) ? orders[0] : undefined;
  const id = first && typeof first === 'object' ? (first as { id?: unknown }).id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
};

/** Address of every route; params go in the query, and a route handed whole records keeps only their ids. */
export function linkingScreens(): Record<string, unknown> {
  const screens: Record<string, unknown> = {};
  for (const route of [...STACK_ROUTES, ...DEBUG_ROUTES]) screens[route.name] = kebab(route.name);
  screens.NavigationPage = {
    path: '',
    screens: Object.fromEntries(TABS.map((tab) => [tab.name, TAB_PATHS[tab.name] ?? kebab(tab.name)])),
  };
  // The refund screen is handed the order record; a reload reads the order again by its id.
  screens.ProactiveRefundPage = {
    path: kebab('ProactiveRefundPage'),
    stringify: { orders: firstId },
    parse: { orders: (id: string) => (id ? [{ id }] : []) },
  };
  return screens;
}

const SIGNED_OUT_ROUTES = new Set(['LoginPage', 'RegisterPage']);
let pending: LinkState | undefined;

/** The screen a signed-out visitor's address named, to open once they have signed in (taken once). */
export function takePendingLink(): LinkState | undefined {
  const link = pending;
  pending = undefined;
  return link;
}

const topName = (state: LinkState | undefined) => state?.routes[state.routes.length - 1]?.name;

/**
 * Signed out, every address opens the login page (or registration); any other screen it names waits for
 * the sign-in. Signed in, the address's screen lies over the tab shell so Back leads into the app.
 */
export function routeStateFromPath(path: string, options: Parameters<typeof stateFromPath>[1]): LinkState | undefined {
  const state = stateFromPath(path, options) as LinkState | undefined;
  const top = topName(state);
  if (selectToken(store.getState())) return state;
  if (state && top && !SIGNED_OUT_ROUTES.has(top) && top !== 'NavigationPage') pending = state;
  return {
    routes: [{ name: 'LoginPage' }, ...(top === 'RegisterPage' ? [{ name: 'RegisterPage' }] : [])],
  } as LinkState;
}

type AnyState = { index?: number; routes: { name: string; params?: object; state?: AnyState }[] };

/** The tabs and views inside a screen (status tabs, division tabs) are the screen's own: the address stops at it. */
function withoutInnerViews(state: AnyState, depth = 0): AnyState {
  return {
    ...state,
    routes: state.routes.map(({ state: inner, ...route }) =>
      inner && depth === 0 && route.name === 'NavigationPage' ? { ...route, state: withoutInnerViews(inner, 1) } : route,
    ),
  };
}

export function routePathFromState(state: Parameters<typeof pathFromState>[0], options: Parameters<typeof pathFromState>[1]) {
  return pathFromState(withoutInnerViews(state as AnyState) as Parameters<typeof pathFromState>[0], options);
}

export const LINKING: LinkingOptions<ParamListBase> = {
  enabled: URL_ROUTING_ENABLED,
  prefixes: [],
  config: { initialRouteName: 'NavigationPage', screens: linkingScreens() } as LinkingOptions<ParamListBase>['config'],
  getStateFromPath: routeStateFromPath,
  getPathFromState: routePathFromState,
};

const storeLoaded = () => persistor.getState().bootstrapped;

/**
 * The address is read once, when the navigation container mounts, and the stored sign-in decides where it
 * leads: with addresses on, the container waits for the stored state.
 */
export function useLinkingReady(): boolean {
  const loaded = useSyncExternalStore(persistor.subscribe, storeLoaded, storeLoaded);
  return !URL_ROUTING_ENABLED || loaded;
}

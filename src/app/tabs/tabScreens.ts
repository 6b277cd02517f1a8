import type React from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import BusinessOverviewPage from './placeholders/BusinessOverviewPage';
import HomePage from './placeholders/HomePage';
import MessagePage from './placeholders/MessagePage';
import { mineArea, ordersArea } from '../navigation/areas';
import { lazyScreen } from '../navigation/lazyScreen';
import type { TabEntry } from './tabTable';

/**
 * The tab screens. A tab whose area has landed is taken from that area's loader (src/app/navigation/areas.ts)
 * with `lazyScreen`, like the stack's screens; the placeholders are small enough to ship with the shell.
 */
export const TAB_SCREENS: Record<TabEntry['name'], React.ComponentType<BottomTabScreenProps<ParamListBase>>> = {
  HomePage,
  BusinessOverviewPage,
  OrderPage: lazyScreen(ordersArea, (m) => m.OrderPage),
  MessagePage,
  MyPage: lazyScreen(mineArea, (m) => m.MyPage),
};

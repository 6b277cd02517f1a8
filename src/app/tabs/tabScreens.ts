import type React from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { businessArea, homeArea, messageArea, mineArea, ordersArea } from '../navigation/areas';
import { lazyScreen } from '../navigation/lazyScreen';
import type { TabEntry } from './tabTable';

/**
 * The tab screens. A tab whose area has landed is taken from that area's loader (src/app/navigation/areas.ts)
 * with `lazyScreen`, like the stack's screens.
 */
export const TAB_SCREENS: Record<
  TabEntry['name'],
  React.ComponentType<BottomTabScreenProps<ParamListBase>>
> = {
  HomePage: lazyScreen(homeArea, (m) => m.HomePage),
  BusinessOverviewPage: lazyScreen(businessArea, (m) => m.BusinessOverviewPage),
  OrderPage: lazyScreen(ordersArea, (m) => m.OrderPage),
  MessagePage: lazyScreen(messageArea, (m) => m.MessagePage),
  MyPage: lazyScreen(mineArea, (m) => m.MyPage),
};

/*
 * Builds the order tab from one list of label and status pairs. Each pair becomes a tab route, and
 * all routes mount the same page component, which learns its status from the `value` in its
 * initial params. The screen itself adds a header icon that opens the search page.
 */
import React, { useLayoutEffect } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { Icon, Screen, TabView, type TabRoute } from '@/components';
import { OrderStatusEnum1 } from '@/core/enums';
import { OrderStatusDict } from '@/core/enums/dict';
import Page from './OrderStatusPage';

/** The status tabs in their order; "全部" sends an empty status. */
export const ORDER_STATUS_TABS: { label: string; value: OrderStatusEnum1 | '' }[] = [
  OrderStatusEnum1.IN_PROGRESS,
  OrderStatusEnum1.COMPLETED,
  OrderStatusEnum1.PENDING_PAYMENT,
  OrderStatusEnum1.PAID,
  OrderStatusEnum1.PENDING_REFUND,
].map((value) => ({ label: OrderStatusDict[value] as string, value }));
// This must run before ROUTES maps the list below, or the last tab would have no route.
ORDER_STATUS_TABS.push({ label: '全部', value: '' });

/**
 * An empty status is named OrderStatusAll, so that its route name does not end up as a bare
 * prefix.
 */
const ROUTES: TabRoute[] = ORDER_STATUS_TABS.map(({ label, value }) => ({
  name: `OrderStatus${value === '' ? 'All' : value}`,
  label,
  component: Page,
  initialParams: { value },
}));

/** The "订单" tab: the ground's orders by status, with the search in the header. */
export default function OrderPage({ navigation }: BottomTabScreenProps<ParamListBase>) {
  // A layout effect sets the header before the screen paints, so the icon does not appear late.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Icon
          testID="order-search"
          name="search-outline"
          size={22}
          style={{ marginRight: 16 }}
          onPress={() => navigation.navigate('OrderSearchPage')}
        />
      ),
    });
  }, [navigation]);
  return (
    <Screen bottom={false}>
      <TabView routes={ROUTES} />
    </Screen>
  );
}

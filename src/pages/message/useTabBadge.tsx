import React, { useLayoutEffect } from 'react';
import { View } from 'react-native';
import { Badge } from '@/components';
import { useAppSelector } from '@/core/store';
import type { UserState } from '@/core/store/user';
import { unreadBadge } from '@/app/tabs/tabTable';

type CounterName = 'unreadToDoMessageCount' | 'unreadOrderCount' | 'unreadSystemMessageCount';

interface TabNavigation {
  setOptions: (options: { tabBarBadge?: () => React.ReactNode }) => void;
}

/** What a message tab screen receives from the top tabs. */
export interface TabScreenProps {
  navigation?: TabNavigation;
}

/** Sets this top tab's badge from its counter, from the tab screen's creation on. */
export function useTabBadge(
  navigation: TabNavigation | undefined,
  counter: CounterName,
  max?: number,
) {
  const count = unreadBadge(useAppSelector((state: { user: UserState }) => state.user[counter]));
  useLayoutEffect(() => {
    navigation?.setOptions({
      tabBarBadge: () => (
        <View testID={`tab-badge-${counter}`} pointerEvents="none">
          <Badge count={count} max={max} />
        </View>
      ),
    });
  }, [navigation, counter, count, max]);
}

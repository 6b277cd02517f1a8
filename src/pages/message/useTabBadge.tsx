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

function CounterBadge({ counter, max }: { counter: CounterName; max?: number }) {
  const count = unreadBadge(useAppSelector((state: { user: UserState }) => state.user[counter]));
  return (
    // Lowered so the badge, centred on the label's corner, stays inside the tab bar.
    <View testID={`tab-badge-${counter}`} pointerEvents="none" style={{ marginTop: 8 }}>
      <Badge count={count} max={max} />
    </View>
  );
}

/**
 * Gives this top tab its badge once the tab screen is created. The badge reads its counter itself: new
 * tab options at every count would make the tab bar measure and scroll itself again.
 */
export function useTabBadge(
  navigation: TabNavigation | undefined,
  counter: CounterName,
  max?: number,
) {
  useLayoutEffect(() => {
    navigation?.setOptions({ tabBarBadge: () => <CounterBadge counter={counter} max={max} /> });
  }, [navigation, counter, max]);
}

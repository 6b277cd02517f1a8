import React, { useCallback } from 'react';
import { View } from 'react-native';
import type { TabRoute } from './useTagLinkTabView';

export interface TabPagesProps {
  navigationState: { index: number; routes: TabRoute[] };
  onIndexChange: (index: number) => void;
  /** Draws the tab bar; its chips call `jumpTo` with a route key. */
  renderTabBar?: (jumpTo: (key: string) => void) => React.ReactNode;
  renderScene: (route: TabRoute) => React.ReactNode;
}

/**
 * A top-tab view without a pager (the pager has no browser side): every page is built at once and
 * only the selected one is shown.
 */
export default function TabPages({ navigationState, onIndexChange, renderTabBar, renderScene }: TabPagesProps) {
  const { index, routes } = navigationState;
  const jumpTo = useCallback(
    (key: string) => {
      const next = routes.findIndex((route) => route.key === key);
      if (next >= 0 && next !== index) onIndexChange(next);
    },
    [routes, index, onIndexChange],
  );
  return (
    <View style={{ flex: 1 }}>
      {renderTabBar?.(jumpTo)}
      {routes.map((route, i) => (
        <View key={route.key} testID={`tab-page-${route.key}`} style={i === index ? { flex: 1 } : { display: 'none' }}>
          {renderScene(route)}
        </View>
      ))}
    </View>
  );
}

import React from 'react';
import { Screen, TabView, type TabRoute } from '@/components';
import BaseSettingPage from './BaseSettingPage';
import FishPondSetup from './FishPondSetup';

const ROUTES: TabRoute[] = [
  { name: '基本设置', component: BaseSettingPage },
  { name: '鱼塘设置', component: FishPondSetup },
];

// Two tabs share the bar's width instead of scrolling.
const TAB_OPTIONS = { tabBarScrollEnabled: false, tabBarItemStyle: { minHeight: 40 } };

/** The ground settings screen: base settings first, then the ponds. */
export default function FishingSiteSettingPage() {
  return (
    <Screen top={false} bottom={false}>
      <TabView routes={ROUTES} screenOptions={TAB_OPTIONS} />
    </Screen>
  );
}

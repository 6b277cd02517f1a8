import React, { useEffect } from 'react';
import { ImmersiveBackground, NestedScrollView } from '@/components';
import { useAppDispatch } from '@/core/store';
import { fetchPermissions, fetchUserInfo } from '@/core/store/user';
import LivePositionPanel from '@/pages/operations/LivePositionPanel';
import HomeMenu from './HomeMenu';
import SelectFishPond from './SelectFishPond';
import StatisticsDataBoard from './StatisticsDataBoard';

export default function HomePage() {
  const dispatch = useAppDispatch();
  // Once per mount: a ground switch remounts the tab, a focus does not fetch again.
  useEffect(() => {
    void dispatch(fetchPermissions());
    // The profile feeds the "我的" tab and the developer ground buttons.
    void dispatch(fetchUserInfo());
  }, [dispatch]);

  return (
    <ImmersiveBackground bottom={false}>
      <NestedScrollView
        testID="home-scroll"
        header={
          <>
            <SelectFishPond />
            <HomeMenu />
            <StatisticsDataBoard />
          </>
        }
        bodyStyle={{ marginTop: 10 }}
      >
        <LivePositionPanel />
      </NestedScrollView>
    </ImmersiveBackground>
  );
}

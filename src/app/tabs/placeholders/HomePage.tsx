import React, { useEffect } from 'react';
import { Text } from '@/components';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { fetchPermissions, fetchUserInfo } from '@/core/store/user';
import TabPlaceholder from './TabPlaceholder';

/** The initial tab: fetches the permission list (the business-data tab follows it) and names the ground. */
export default function HomePage() {
  const dispatch = useAppDispatch();
  const fishPondName = useAppSelector((state) => state.user.fishPondName);
  useEffect(() => {
    void dispatch(fetchPermissions());
    void dispatch(fetchUserInfo());
  }, [dispatch]);

  return (
    <TabPlaceholder top>
      <Text testID="home-ground" important bold>
        {fishPondName}
      </Text>
    </TabPlaceholder>
  );
}

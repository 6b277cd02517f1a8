import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { CustomButton, Text } from '@/components';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { fetchPermissions, fetchUserInfo } from '@/core/store/user';
import { ownTitle } from '../../navigation/placeholderRules';
import { DEVELOPER_ROUTE_NAMES, STACK_ROUTES } from '../../navigation/routeTable';
import GroundSwitch from './GroundSwitch';
import TabPlaceholder from './TabPlaceholder';

const SHELL_ROUTES = ['LoginPage', 'NavigationPage', 'RegisterPage'];
const DIRECTORY = STACK_ROUTES.filter(
  (r) => !SHELL_ROUTES.includes(r.name) && !DEVELOPER_ROUTE_NAMES.includes(r.name),
);

/** The initial tab: fetches the permission list (the business-data tab follows it) and lists every screen. */
export default function HomePage({ navigation }: BottomTabScreenProps<ParamListBase>) {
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
      <GroundSwitch />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {DIRECTORY.map((r) => (
          <CustomButton
            key={r.name}
            testID={`open-${r.name}`}
            type="default"
            size="small"
            debounceTime={0}
            label={r.title || ownTitle(r.name, r.sample) || r.name}
            onPress={() => navigation.navigate(r.name, r.sample)}
          />
        ))}
      </View>
    </TabPlaceholder>
  );
}

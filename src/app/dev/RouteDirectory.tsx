/*
 * Lists routes from the stack's route table as buttons, under the ground switch. Because the list
 * is derived from the table, a new route appears here without a change to this code.
 */
import React from 'react';
import { View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { CustomButton } from '@/components';
import { DEVELOPER_ROUTE_NAMES, STACK_ROUTES } from '../navigation/routeTable';
import GroundSwitch from './GroundSwitch';

/**
 * These shell screens are left out, as are the developer routes filtered below.
 */
const SHELL_ROUTES = ['LoginPage', 'NavigationPage', 'RegisterPage'];
/**
 * Filtered once at load, since the table does not depend on state.
 */
const DIRECTORY = STACK_ROUTES.filter(
  (r) => !SHELL_ROUTES.includes(r.name) && !DEVELOPER_ROUTE_NAMES.includes(r.name),
);

/** Every business screen with sample params, and the ground switch: a developer's way in before the real entries exist. */
export default function RouteDirectory() {
  // Each press passes the route's own sample as params, and an empty title falls back to the route
  // name.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View testID="route-directory" style={{ gap: 8 }}>
      <GroundSwitch />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {DIRECTORY.map((r) => (
          <CustomButton
            key={r.name}
            testID={`open-${r.name}`}
            type="default"
            size="small"
            debounceTime={0}
            label={r.title || r.name}
            onPress={() => navigation.navigate(r.name, r.sample)}
          />
        ))}
      </View>
    </View>
  );
}

import React, { useLayoutEffect } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { Icon } from '@/components';
import TabPlaceholder from './TabPlaceholder';

/** The order tab keeps its title and puts the search on the right of its header. */
export default function OrderPage({ navigation }: BottomTabScreenProps<ParamListBase>) {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Icon
          testID="order-search"
          name="search-outline"
          size={20}
          style={{ marginRight: 16 }}
          onPress={() => navigation.navigate('OrderSearchPage')}
        />
      ),
    });
  }, [navigation]);
  return <TabPlaceholder />;
}

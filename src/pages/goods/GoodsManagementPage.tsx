/*
 * Holds the search text of a goods screen and feeds it to two list hooks, one per listing state. A
 * submitted keyword becomes page state, both hooks receive it along with the query permission, and
 * their results travel to the tabs in one params object. The header's create button is installed
 * through the navigation options and appears under its own permission.
 */
import React, { useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Screen, SearchBar, TabView, Text, WithPermission, usePermission, type TabRoute } from '@/components';
import { UserPermissionEnum } from '@/core/permissions';
import { GoodsStatusEnum } from '@/core/enums';
import { AlreadyListedPage, NotListedYetScreen, useGoodsList } from './GoodsListTab';

export interface GoodsManagementPageProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'setOptions'>;
}

const ROUTES: TabRoute[] = [
  { name: '在售中', component: AlreadyListedPage },
  { name: '未上架', component: NotListedYetScreen },
];

/** The ground's goods: a search over two tabs, on sale and not listed. */
export default function GoodsManagementPage({ navigation }: GoodsManagementPageProps) {
  const [keyword, setKeyword] = useState('');

  // Runs before paint, so the header does not first appear without its button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <WithPermission permission={UserPermissionEnum.ADD_PRODUCT}>
          <Text
            testID="goods-create"
            onPress={() => navigation.navigate('AddGoodsPage')}
            style={{ marginRight: 16 }}
          >
            新增商品
          </Text>
        </WithPermission>
      ),
    });
  }, [navigation]);

  // Hooks cannot be called conditionally, so the permission goes in as a flag; hiding the tabs
  // below would not by itself stop the hooks.
  const canList = usePermission(UserPermissionEnum.QUERY_PRODUCT_LIST);
  const onSale = useGoodsList(GoodsStatusEnum.ENABLE, keyword, canList);
  const notListed = useGoodsList(GoodsStatusEnum.DISABLE, keyword, canList);
  // Keyed by status value, and rebuilt only when the keyword or a list result changes identity.
  const params = useMemo(
    () => ({ keyword, lists: { [GoodsStatusEnum.ENABLE]: onSale, [GoodsStatusEnum.DISABLE]: notListed } }),
    [keyword, onSale, notListed],
  );
  return (
    <Screen top={false}>
      <SearchBar
        placeholder="搜索商品"
        onSubmitEditing={setKeyword}
        style={{ paddingHorizontal: 12, paddingVertical: 8 }}
      />
      <View style={{ flex: 1 }}>
        <WithPermission permission={UserPermissionEnum.QUERY_PRODUCT_LIST}>
          <TabView routes={ROUTES} params={params} />
        </WithPermission>
      </View>
    </Screen>
  );
}

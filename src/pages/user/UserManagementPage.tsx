/*
 * Shows the pond's user list under a header with a data-entry banner and totals, each behind its
 * own permission. The allowed tags decide which search types can be listed, and the current one
 * goes to the list together with the keyword. The scroll view reports the header's layout and the
 * scroll offset to a hook, whose stuck flag squares the corners and hides the section title,
 * leaving its room to the search bar.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { CustomButton, FilterTag, Icon, NestedScrollView, Screen, SearchBar, SectionHeader, Text, WithPermission, SchemeView } from '@/components';
import { UserPermissionEnum } from '@/core/permissions';
import AllUserData from './AllUserData';
import TabPages from './TabPages';
import UserList from './UserList';
import { useNestedHeaderSticky } from './useNestedHeaderSticky';
import { useTagLinkTabView, type LinkTag } from './useTagLinkTabView';

/**
 * The type is sent to the server as searchType. Each tag has its own permission, so a user with
 * just the second one starts on '1' and sees no chip bar.
 */
export const USER_TAGS: LinkTag[] = [
  { label: '全部', type: '0', permission: UserPermissionEnum.QUERY_USER_LIST },
  { label: '会员充值用户', type: '1', permission: UserPermissionEnum.QUERY_MEMBER_USER_LIST },
];

function StockBanner() {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  return (
    <SchemeView
      testID="stock-banner"
      style={{ flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: '#FFF5E5', paddingHorizontal: 12, paddingVertical: 8 }}
    >
      <Icon name="warning-outline" size={16} color="#FF7C00" />
      <Text style={{ color: '#FF7C00', flex: 1 }}>存量老用户会员鱼票数据录入</Text>
      <CustomButton
        testID="stock-banner-open"
        type="warning"
        plain
        size="small"
        label="立即录入"
        onPress={() => navigation.navigate('StockDataEntryPage')}
      />
    </SchemeView>
  );
}

export default function UserManagementPage() {
  // The keyword last submitted. The list queries by it, so it changes on submit or clear and not
  // while typing.
  const [keyword, setKeyword] = useState('');
  // What the search box shows right now. Querying by this instead would start a new search for
  // each typed character.
  const [text, setText] = useState('');
  const { onHeaderLayout, onHeaderScroll, isSticky } = useNestedHeaderSticky();
  const { tags, tabType, navigationState, onIndexChange, onTagChange } = useTagLinkTabView(USER_TAGS);
  const radius = isSticky ? 0 : 20;

  // renderScene ignores the route it is given and uses tabType, so the list follows the selected
  // tag. The tag bar passes jumpTo along with the chosen type, which gives onTagChange the means
  // to move the tab view too.
  return (
    <Screen>
      <NestedScrollView
        testID="user-scroll"
        onHeaderLayout={onHeaderLayout}
        onHeaderScroll={onHeaderScroll}
        header={
          <View style={{ paddingBottom: 10 }}>
            <WithPermission permission={UserPermissionEnum.STOCK_DATA_ENTRY}>
              <StockBanner />
            </WithPermission>
            <AllUserData permission={UserPermissionEnum.USER_STATISTICS} />
          </View>
        }
      >
        <View
          testID="user-list-box"
          className="bg-background-0"
          style={{ flex: 1, borderTopLeftRadius: radius, borderTopRightRadius: radius, paddingTop: 6 }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12 }}>
            {isSticky ? null : <SectionHeader title="用户列表" />}
            <SearchBar
              testID="user-search"
              placeholder="搜索"
              value={text}
              onChangeText={setText}
              onSubmitEditing={setKeyword}
              style={{ flex: 1 }}
            />
          </View>
          <TabPages
            navigationState={navigationState}
            onIndexChange={onIndexChange}
            renderTabBar={(jumpTo) =>
              tags.length > 1 ? (
                <FilterTag
                  tags={tags}
                  value={tabType}
                  onChange={(type) => onTagChange(type, jumpTo)}
                  style={{ paddingHorizontal: 12, paddingVertical: 8 }}
                />
              ) : null
            }
            renderScene={() => <UserList keyword={keyword} searchType={tabType} />}
          />
        </View>
      </NestedScrollView>
    </Screen>
  );
}

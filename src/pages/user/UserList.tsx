/*
 * Lists the pond's users page by page for one keyword and search type. The infinite query supplies
 * the rows, and each row gets a reload callback so that a change made in it can refresh what is
 * loaded.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { CustomButton, FastList, NoDataIndicator, useInfiniteQueryWithFlash, useNestedScrollBody } from '@/components';
import { fishPondUserManagementGetUserConsumeRecordUsingGetInfiniteQueryOptions } from '@/api/FishingApi';
import { useFishPondId } from '@/core/http';
import UserListItem, { type PondUser } from './UserListItem';

export default function UserList({ keyword, searchType }: { keyword: string; searchType?: string }) {
  const fishPondId = useFishPondId();
  const nested = useNestedScrollBody();
  const query = useInfiniteQueryWithFlash(
    fishPondUserManagementGetUserConsumeRecordUsingGetInfiniteQueryOptions<PondUser>({
      params: { fishPondId, keyword, searchType },
    }),
  );
  const { flash, isError, refetch } = query;
  // Rows call this after an alias is saved. It stays the same function while flash does, and so
  // does renderItem, which depends on it.
  const reload = useCallback(() => void flash.refetch(), [flash]);
  const renderItem = useCallback(({ item }: { item: PondUser }) => <UserListItem data={item} reload={reload} />, [reload]);

  // Only a failure with nothing loaded replaces the list; if rows are already held, a failed
  // request leaves them on screen.
  if (isError && flash.data.length === 0) {
    return (
      <View testID="user-list-error" style={{ alignItems: 'center' }}>
        <NoDataIndicator description="加载失败" />
        <CustomButton testID="user-list-retry" type="default" size="medium" label="重试" onPress={() => void refetch()} />
      </View>
    );
  }
  return (
    <FastList<PondUser>
      testID={`user-list-${searchType ?? ''}`}
      {...flash}
      separate="line"
      scrollEnabled={nested.scrollEnabled}
      renderItem={renderItem}
    />
  );
}

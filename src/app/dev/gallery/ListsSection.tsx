/*
 * Shows list widgets with two kinds of data. Once a token is in the store, one list pages messages
 * through usePagination and another pages positions through an infinite query, each under a line
 * with its loaded count. A section list with fixed rows and an empty-state notice are drawn
 * whether or not the user is signed in.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { QueryClient } from '@tanstack/react-query';
import { fishPondManagementGetFishPondPositionPageListUsingGetInfiniteQueryOptions } from '@/api/fishing/fishPondManagement.factories';
import {
  CustomFlatList,
  CustomSectionList,
  FastList,
  NoDataIndicator,
  Text,
  useInfiniteQueryWithFlash,
  usePagination,
} from '@/components';
import { getMessageList, type MessageRecord } from '@/core/services/message';
import { selectFishPondId, selectToken } from '@/core/store/user';
import GallerySection from './GallerySection';

type Position = { positionId: string; positionNumber: number; blockName?: string; alias?: string };

function MessagePages() {
  // One paging object supplies the rows, the flags and the callbacks, so the count and the list
  // cannot disagree. Before the first page arrives the line reads 0 / 0.
  const paging = usePagination<MessageRecord>(getMessageList);
  return (
    <View testID="kit-paged-list" style={{ height: 300 }}>
      <Text testID="kit-paged-count">{`已加载 ${paging.data?.list.length ?? 0} / ${paging.data?.total ?? 0}`}</Text>
      <CustomFlatList<MessageRecord>
        data={paging.data?.list}
        isNoMore={paging.data?.isNoMore}
        loading={paging.loading}
        loadingMore={paging.loadingMore}
        loadMore={paging.loadMore}
        loadFailed={paging.loadFailed}
        onRetry={paging.retry}
        reloadAsync={paging.reloadAsync}
        renderItem={({ item }) => (
          <View className="bg-background-0 rounded-lg" style={{ padding: 10 }}>
            <Text important numberOfLines={1}>
              {item.title}
            </Text>
            <Text secondary>{item.createTime}</Text>
          </View>
        )}
      />
    </View>
  );
}

function PositionPages({ fishPondId }: { fishPondId: string | number }) {
  // The initialiser function runs once per mount, so the same client and its cache survive
  // re-renders; creating it in the body would start an empty cache each time. With retry off, a
  // failed request is reported at once instead of after repeated attempts.
  const [client] = useState(
    () => new QueryClient({ defaultOptions: { queries: { retry: false } } }),
  );
  // The result is spread whole into FastList, so the field names of flash have to match that
  // list's props. The count is the number of rows loaded so far, not the server's total.
  const { flash } = useInfiniteQueryWithFlash(
    fishPondManagementGetFishPondPositionPageListUsingGetInfiniteQueryOptions<Position>({
      params: { fishPondId },
    }),
    client,
  );
  return (
    <View testID="kit-fast-list" style={{ height: 300 }} className="bg-background-theme">
      <Text testID="kit-fast-count">{`钓位 ${flash.data.length}`}</Text>
      <FastList<Position>
        {...flash}
        separate="line"
        renderItem={({ item }) => (
          <Text>{`${item.blockName ?? ''} ${item.positionNumber}号 ${item.alias ?? ''}`}</Text>
        )}
      />
    </View>
  );
}

/**
 * Fixed rows that need no server, which is why the list is marked isNoMore from the start.
 */
const SECTIONS = [
  { title: '今天', data: ['订单 1001 已支付', '订单 1002 待核销'] },
  { title: '昨天', data: ['订单 0999 已退款'] },
];

/** Paged lists against the stand-in server (after sign-in) and the empty states. */
export default function ListsSection() {
  // The token decides whether the paged lists are mounted at all. Signing out unmounts them, and
  // the query client held by PositionPages goes with them.
  const token = useSelector(selectToken);
  const fishPondId = useSelector(selectFishPondId);
  return (
    <GallerySection title="分页列表">
      {token ? (
        <>
          <MessagePages />
          <PositionPages fishPondId={fishPondId} />
        </>
      ) : (
        <Text secondary testID="kit-lists-signed-out">
          登录后显示服务器分页列表
        </Text>
      )}
      <View style={{ height: 160 }}>
        <CustomSectionList<string, { title: string }>
          sections={SECTIONS}
          isNoMore
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => <Text bold>{section.title}</Text>}
          renderItem={({ item }) => <Text>{item}</Text>}
        />
      </View>
      <NoDataIndicator description="暂无待办消息" className="py-4" />
    </GallerySection>
  );
}

import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useMemoizedFn, useUpdateEffect } from 'ahooks';
import {
  CustomButton,
  CustomFlatList,
  FilterTag,
  NoDataIndicator,
  Screen,
  ThemeConstants,
  usePagination,
  type FilterTagItem,
  type FilterTagValue,
  type PageService,
} from '@/components';
import { ResponseCode } from '@/core/enums';
import { useLatestRequest } from '@/core/utils';
import { orderRows } from './format';
import OrderListItem from './OrderListItem';
import { orderStatusLabel, tradeOrderPage } from './tradeOrder';
import type { OrderDetailVO } from './types';
import { useOrderTabReload } from './useOrderTabReload';

/**
 * The params are optional; a missing `value` is treated like '', the tab without a status filter.
 */
export interface OrderStatusPageProps {
  route: { key: string; name: string; params?: { value?: number | '' } };
}

const listService: PageService<OrderDetailVO> = (request) => tradeOrderPage(request);

/** A tag list as sent: only records with a label and a type count. */
function readTags(data: unknown): FilterTagItem[] | undefined {
  const label = (data as { label?: unknown } | null | undefined)?.label;
  // Undefined means the reply held no list, and the caller then keeps the current tags. An empty
  // array is a valid answer and clears them.
  if (!Array.isArray(label)) return undefined;
  return label.filter(
    (tag): tag is FilterTagItem =>
      tag !== null && typeof tag === 'object' && (typeof tag.type === 'string' || typeof tag.type === 'number'),
  );
}

/**
 * The index makes the key unique even if an order turns up twice, for example when it moves to a
 * later page between two loads.
 */
const keyOf = (item: OrderDetailVO, index: number) => `${String(item?.id)}_${index}`;

/** One status tab of the order tab: its filter tags and its paged list of order cards. */
export default function Page({ route }: OrderStatusPageProps) {
  const value = route.params?.value ?? '';
  const [tags, setTags] = useState<FilterTagItem[]>([]);
  const [labelType, setLabelType] = useState<FilterTagValue>('0');
  const latest = useLatestRequest();

  const { data, loading, loadingMore, error, loadMore, reloadAsync, loadFailed, retry } = usePagination<OrderDetailVO>(
    listService,
    { status: value, labelType },
    { manual: true },
  );

  // Settles when both replies are handled, so a card action can hold its lock until the list shows its result.
  const reloadTab = useMemoizedFn(() => {
    const list = reloadAsync().catch(() => undefined);
    const tags = latest(
      () => orderStatusLabel(value),
      (reply) => {
        if (reply?.code !== ResponseCode.SUCCESS) return;
        const next = readTags(reply.data);
        if (next) setTags(next);
      },
    );
    return Promise.all([list, tags]);
  });

  useOrderTabReload(reloadTab);
  useUpdateEffect(() => {
    reloadTab();
  }, [labelType]);

  const renderItem = useCallback(
    ({ item }: { item: OrderDetailVO }) => <OrderListItem item={item} onReloadData={reloadTab} />,
    [reloadTab],
  );

  const rows = useMemo(() => orderRows(data?.list), [data?.list]);
  const failed = Boolean(error) && rows.length === 0;
  const empty = loading ? (
    <View testID="order-list-loading" style={{ paddingVertical: 64, alignItems: 'center' }}>
      <ActivityIndicator color={ThemeConstants.PRIMARY_COLOR} />
    </View>
  ) : failed ? (
    <View testID="order-list-error" style={{ alignItems: 'center' }}>
      <NoDataIndicator description="加载失败" />
      <CustomButton testID="order-list-retry" type="default" size="medium" label="重试" onPress={() => void reloadTab()} />
    </View>
  ) : (
    <NoDataIndicator />
  );

  return (
    <Screen bottom={false}>
      <FilterTag tags={tags} value={labelType} onChange={setLabelType} style={{ paddingHorizontal: 12, paddingVertical: 8 }} />
      <CustomFlatList<OrderDetailVO>
        testID={`order-list-${value === '' ? 'all' : value}`}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        canRefresh={false}
        loading={loading}
        loadingMore={loadingMore}
        isNoMore={data?.isNoMore ?? false}
        loadMore={loadMore}
        loadFailed={loadFailed}
        onRetry={retry}
        ListEmptyComponent={empty}
        // A card is a large tree: batches of two keep each scroll frame short (three cards and the layout
        // they force could pass 50 ms), and five screens of cards either side (not ten) keep the layout
        // that each new card's measuring forces small.
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={30}
        windowSize={11}
      />
    </Screen>
  );
}

/*
 * Wraps FlatList with the paging behaviour and look shared by paged screens: pull to refresh,
 * loading at the end, a footer and an empty state. The paging flags come from the caller; this
 * component keeps no rows of its own and passes the flags to the hooks and the footer. Other list
 * props go straight through and can replace most defaults, but not the rows or the end handler,
 * which are set last.
 */
import React from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';
import CustomDivider from './CustomDivider';
import NoDataIndicator from './NoDataIndicator';
import ThemeConstants from './ThemeConstants';
import ListFooter from './pagination/ListFooter';
import type { ListPagingProps } from './pagination/types';
import { useEndReached } from './pagination/useEndReached';
import { usePullRefresh } from './pagination/usePullRefresh';
import { cn } from './utils/cn';

export interface CustomFlatListProps<T>
  extends
    Omit<FlatListProps<T>, 'data' | 'onEndReached' | 'onRefresh' | 'refreshing'>,
    ListPagingProps {
  data?: readonly T[] | null;
  loadMore?: () => void;
  onRefresh?: () => void;
  canRefresh?: boolean;
  className?: string;
  contentContainerClassName?: string;
}

/**
 * A transparent gap, not a visible rule: a 1-high line with margins of 5 leaves 11 between rows.
 */
const Separator = () => (
  <CustomDivider style={{ marginVertical: 5, backgroundColor: 'transparent' }} />
);
/**
 * Keys are positions, so a row's local state stays with its place, not its item, when rows are
 * inserted or reordered. Pass keyExtractor where that matters.
 */
const positionKey = (_item: unknown, index: number) => String(index);

/** The vertical paged list of the screens that page with `usePagination`. */
export default function CustomFlatList<T>(props: CustomFlatListProps<T>) {
  const {
    data,
    loading = false,
    loadingMore = false,
    isNoMore = false,
    onEndReached,
    loadMore,
    reload,
    reloadAsync,
    onRefresh,
    canRefresh = true,
    emptyProps,
    loadFailed = false,
    onRetry,
    ItemSeparatorComponent,
    className,
    contentContainerClassName,
    ...rest
  } = props;
  const rows = data ?? [];

  // A failed load counts as the end here, so reaching the bottom does not keep repeating the
  // request. The footer gets the real isNoMore and loadFailed separately, with onRetry.
  const handleEndReached = useEndReached({
    loading,
    loadingMore,
    isNoMore: isNoMore || loadFailed,
    onEndReached,
    loadMore,
  });
  // The reloadAsync prop takes precedence over reload. Then onRefresh runs without waiting for the
  // reload, whose result is returned so that usePullRefresh receives it.
  const [refreshing, handleRefresh] = usePullRefresh(() => {
    const pending = reloadAsync ? reloadAsync() : reload?.();
    onRefresh?.();
    return pending;
  });

  return (
    <FlatList<T>
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      keyExtractor={positionKey}
      ItemSeparatorComponent={ItemSeparatorComponent ?? Separator}
      className={cn('bg-background-theme flex-1', className)}
      contentContainerClassName={cn('p-3', contentContainerClassName)}
      refreshControl={
        canRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={handleRefresh}
            colors={[ThemeConstants.PRIMARY_COLOR]}
            tintColor={ThemeConstants.PRIMARY_COLOR}
          />
        ) : undefined
      }
      ListFooterComponent={
        <ListFooter
          count={rows.length}
          isNoMore={isNoMore}
          loadingMore={loadingMore}
          loadFailed={loadFailed}
          onRetry={onRetry}
        />
      }
      ListEmptyComponent={<NoDataIndicator show={!loading} {...emptyProps} />}
      {...rest}
      data={rows}
      onEndReached={handleEndReached}
    />
  );
}

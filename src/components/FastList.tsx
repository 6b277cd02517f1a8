/*
 * Wraps FlashList for paged data, with separators, a paging footer, a placeholder and pull to
 * refresh. The paging fields can be spread in straight from a query bundle; the row count and the
 * fetch flags feed the footer, and isFetching picks the placeholder for an empty list. Remaining
 * props go on to FlashList and can replace most of the defaults set before them.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { FlashList, type FlashListProps } from '@shopify/flash-list';
import NoDataIndicator from './NoDataIndicator';
import ListFooter from './pagination/ListFooter';
import Text from './Text';
import ThemeConstants from './ThemeConstants';
import type { EmptyProps } from './pagination/types';
import { usePullRefresh } from './pagination/usePullRefresh';
import type { FlashBundle } from './useInfiniteQueryWithFlash';
import SchemeView from './SchemeView';

/**
 * The omitted names are the ones this component types or drives itself. The bundle is partial, so
 * a plain list can pass just `data`.
 */
export interface FastListProps<T>
  extends
    Omit<
      FlashListProps<T>,
      'data' | 'onEndReached' | 'refreshing' | 'onRefresh' | 'contentContainerStyle'
    >,
    Partial<FlashBundle<T>> {
  /** "blank" (default) a gap of 10, "line" a thin rule, any other value none. */
  separate?: 'blank' | 'line' | (string & {});
  emptyProps?: EmptyProps;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Kept for callers; the recycling list measures its rows itself. */
  estimatedItemSize?: number;
}

/**
 * Defined at module level so the component type stays the same between renders; one created during
 * render would be remounted each time.
 */
const BlankSeparator = () => <View style={{ height: 10 }} />;
const LineSeparator = () => (
  <SchemeView style={{ height: 1, backgroundColor: '#F5F5F5', marginVertical: 4 }} />
);
/**
 * Keys rows by position. A row inserted at the top takes key "0" and shifts the others, so lists
 * that reorder are better served by their own keyExtractor.
 */
const positionKey = (_item: unknown, index: number) => String(index);

function separatorFor(separate: string) {
  if (separate === 'blank') return BlankSeparator;
  if (separate === 'line') return LineSeparator;
  return null;
}

function Footer({
  count,
  hasNextPage,
  isFetching,
  isLoading,
}: { count: number } & Pick<FlashBundle<unknown>, 'hasNextPage' | 'isFetching' | 'isLoading'>) {
  // Keeps the footer away while isLoading holds, when hasNextPage may still be missing and would
  // read as "no more".
  if (isLoading) return null;
  return <ListFooter count={count} isNoMore={!hasNextPage} loadingMore={isFetching} />;
}

/** The recycling list of the screens that page through the query cache. */
export default function FastList<T>(props: FastListProps<T>) {
  // Taking these out of `rest` keeps paging fields and the unused size estimate from reaching
  // FlashList.
  const {
    data,
    onEndReached,
    refetch,
    hasNextPage = false,
    isFetching = false,
    isLoading = false,
    separate = 'blank',
    ItemSeparatorComponent,
    emptyProps,
    contentContainerStyle,
    keyExtractor = positionKey,
    estimatedItemSize: _estimatedItemSize = 100,
    ...rest
  } = props;
  const rows = data ?? [];
  // The optional call covers a list without refetch; in that case the list below also gets no
  // onRefresh.
  const [refreshing, handleRefresh] = usePullRefresh(() => refetch?.());

  // Position around `rest` decides who wins: a caller may pass another footer or empty component,
  // but data, keys, padding and onEndReached are set afterwards. The 12 of padding comes first in
  // its style array, so contentContainerStyle can change it. A null ItemSeparatorComponent still
  // falls back to `separate`.
  return (
    <FlashList<T>
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      refreshing={typeof refetch === 'function' ? refreshing : undefined}
      onRefresh={typeof refetch === 'function' ? handleRefresh : undefined}
      ItemSeparatorComponent={ItemSeparatorComponent ?? separatorFor(separate)}
      ListFooterComponent={
        <Footer
          count={rows.length}
          hasNextPage={hasNextPage}
          isFetching={isFetching}
          isLoading={isLoading}
        />
      }
      ListEmptyComponent={
        isFetching ? (
          <View testID="list-fetching" style={{ paddingVertical: 64, alignItems: 'center' }}>
            <Text secondary>数据拉取中</Text>
          </View>
        ) : (
          <NoDataIndicator {...emptyProps} />
        )
      }
      {...rest}
      data={rows}
      keyExtractor={keyExtractor}
      contentContainerStyle={[{ padding: 12 }, contentContainerStyle]}
      onEndReached={() => onEndReached?.()}
    />
  );
}

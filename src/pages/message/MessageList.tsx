import React, { useMemo } from 'react';
import { ActivityIndicator, View } from 'react-native';
import {
  CustomButton,
  CustomFlatList,
  NoDataIndicator,
  ThemeConstants,
  type CustomFlatListProps,
  type usePagination,
} from '@/components';

const isRow = <T,>(row: T): boolean =>
  typeof row === 'object' && row !== null && !Array.isArray(row);

type Paging<T> = ReturnType<typeof usePagination<T>>;

export interface MessageListProps<T> extends Pick<
  CustomFlatListProps<T>,
  'renderItem' | 'keyExtractor'
> {
  testID: string;
  paging: Paging<T>;
  emptyText: string;
  onRetry: () => void;
}

/**
 * The paged list of a message tab: no pull-to-refresh; loading, empty and failed states. A page answered
 * with another code adds no rows (the first shows the empty text); a transport failure offers "重试".
 */
export default function MessageList<T>({
  testID,
  paging,
  emptyText,
  onRetry,
  renderItem,
  keyExtractor,
}: MessageListProps<T>) {
  const { data, loading, loadingMore, error, loadMore } = paging;
  // A row that is not a record (null, a number) is skipped rather than taking the tab down.
  const rows = useMemo(() => (data?.list ?? []).filter(isRow), [data?.list]);
  const failed = Boolean(error) && rows.length === 0;
  const empty = loading ? (
    <View testID={`${testID}-loading`} style={{ paddingVertical: 64, alignItems: 'center' }}>
      <ActivityIndicator color={ThemeConstants.PRIMARY_COLOR} />
    </View>
  ) : failed ? (
    <View testID={`${testID}-error`} style={{ alignItems: 'center' }}>
      <NoDataIndicator description="加载失败" />
      <CustomButton
        testID={`${testID}-retry`}
        type="default"
        size="medium"
        label="重试"
        onPress={onRetry}
      />
    </View>
  ) : (
    <NoDataIndicator description={emptyText} />
  );
  return (
    <CustomFlatList<T>
      testID={testID}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      canRefresh={false}
      loading={loading}
      loadingMore={loadingMore}
      isNoMore={data?.isNoMore ?? false}
      loadMore={loadMore}
      ListEmptyComponent={empty}
    />
  );
}

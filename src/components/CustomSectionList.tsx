/*
 * Shows grouped rows with pull-to-refresh, an empty state and a paging footer. The caller owns the
 * data and the loading flags; the list only turns gestures into calls of reload and onEndReached.
 */
import React from 'react';
import {
  RefreshControl,
  SectionList,
  type SectionListData,
  type SectionListProps,
} from 'react-native';
import NoDataIndicator from './NoDataIndicator';
import ThemeConstants from './ThemeConstants';
import ListFooter from './pagination/ListFooter';
import type { ListPagingProps } from './pagination/types';

export interface CustomSectionListProps<T, S>
  extends
    Omit<SectionListProps<T, S>, 'sections' | 'onEndReached' | 'refreshing' | 'onRefresh'>,
    Omit<ListPagingProps, 'reloadAsync'> {
  /**
   * Null and undefined are both drawn as an empty list.
   */
  sections?: readonly SectionListData<T, S>[] | null;
}

/** The grouped paged list: the spinner follows `loading`; end reports pass straight on. */
export default function CustomSectionList<T, S = Record<string, unknown>>(
  props: CustomSectionListProps<T, S>,
) {
  const {
    sections,
    loading = false,
    loadingMore = false,
    isNoMore = false,
    onEndReached,
    reload,
    emptyProps,
    style,
    contentContainerStyle,
    ...rest
  } = props;
  // The footer's count is taken from this array, so it is the number of groups and not of rows.
  const groups = sections ?? [];

  return (
    <SectionList<T, S>
      {...rest}
      sections={groups}
      style={[{ flex: 1 }, style]}
      contentContainerStyle={[{ paddingHorizontal: 10 }, contentContainerStyle]}
      refreshControl={
        <RefreshControl
          refreshing={loading}
          onRefresh={() => {
            // The spinner does not start by itself: it shows only once the caller sets loading.
            reload?.();
          }}
          colors={[ThemeConstants.DOMINANT_COLOR]}
          tintColor={ThemeConstants.DOMINANT_COLOR}
        />
      }
      onEndReached={() => {
        // The list may report its end repeatedly, so a report is dropped while a page is loading
        // or when no more remain.
        if (!loadingMore && !isNoMore) onEndReached?.();
      }}
      ListEmptyComponent={loading ? null : <NoDataIndicator {...emptyProps} />}
      ListFooterComponent={
        <ListFooter count={groups.length} isNoMore={isNoMore} loadingMore={loadingMore} />
      }
    />
  );
}

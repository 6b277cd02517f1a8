/*
 * Shows the paged recharge records under a header with a phone search. Paging state, records and
 * keyword all belong to the caller; this component only passes them on to the list and reports
 * typing, searching and scrolling back. The same reloadAsync serves the list, the retry button and
 * each row, so a row that revokes its record refreshes the whole list.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import {
  CustomButton,
  CustomDivider,
  CustomFlatList,
  NoDataIndicator,
  SearchBar,
  SectionHeader,
  ThemeConstants,
  useNestedScrollBody, SchemeView } from '@/components';
import RechargeRecordRow from './RechargeRecordRow';
import type { MemberRechargeRecord } from './service';

export interface RechargeRecordsProps {
  records: readonly MemberRechargeRecord[];
  loading: boolean;
  loadingMore: boolean;
  isNoMore: boolean;
  /**
   * A failure is shown only in place of an empty list and only once loading has ended; records
   * already loaded stay visible after a failed request.
   */
  failed: boolean;
  loadMore: () => void;
  reloadAsync: () => Promise<unknown>;
  keyword: string;
  /**
   * Typing only updates the keyword; the search itself is started by onSearch, when the field is
   * submitted.
   */
  onChangeKeyword: (text: string) => void;
  onSearch: (text: string) => void;
}

/**
 * Defined outside the component so its identity stays the same between renders; an inline one
 * would be a new component type each time and remount the dividers.
 */
const Divider = () => <CustomDivider style={{ marginVertical: 8 }} />;
/**
 * Ids become strings because they may be numbers or text. A record without one falls back to its
 * position, for example "row-3", which holds only while the order is unchanged.
 */
const recordKey = (record: MemberRechargeRecord, index: number) =>
  record.id === undefined || record.id === null ? `row-${index}` : String(record.id);

/** "充值记录" with its phone search over the paged list of recharges. */
export default function RechargeRecords(props: RechargeRecordsProps) {
  const { records, loading, loadingMore, isNoMore, failed, loadMore, reloadAsync, keyword, onChangeKeyword, onSearch } = props;
  // The hook decides whether this list may scroll at the moment, since it sits inside another
  // scrolling body.
  const nested = useNestedScrollBody();
  return (
    <SchemeView testID="recharge-records" style={{ flex: 1, backgroundColor: '#fff' }}>
      <SectionHeader
        className="px-3"
        title="充值记录"
        right={
          <View style={{ marginLeft: 'auto' }}>
            <SearchBar
              testID="record-search"
              placeholder="搜索手机号"
              value={keyword}
              onChangeText={onChangeKeyword}
              onSubmitEditing={onSearch}
              style={{ width: 160 }}
            />
          </View>
        }
      />
      <CustomFlatList<MemberRechargeRecord>
        testID="record-list"
        className="bg-background-0"
        data={records}
        keyExtractor={recordKey}
        renderItem={({ item }) => <RechargeRecordRow record={item} reload={reloadAsync} />}
        ItemSeparatorComponent={Divider}
        loading={loading}
        loadingMore={loadingMore}
        isNoMore={isNoMore}
        loadMore={loadMore}
        reloadAsync={reloadAsync}
        scrollEnabled={nested.scrollEnabled}
        nestedScrollEnabled
        emptyProps={{ description: '暂无数据' }}
        ListEmptyComponent={
          failed && !loading ? (
            <View testID="record-error" style={{ alignItems: 'center', gap: 12 }}>
              <NoDataIndicator description="加载失败" />
              <CustomButton label="重试" type="default" size="small" onPress={() => void reloadAsync().catch(() => undefined)} />
            </View>
          ) : loading ? (
            <ActivityIndicator testID="record-loading" color={ThemeConstants.PRIMARY_COLOR} style={{ paddingVertical: 32 }} />
          ) : (
            <NoDataIndicator description="暂无数据" />
          )
        }
      />
    </SchemeView>
  );
}

/*
 * Searches orders by keyword, search type and optional date range, and shows the result as a paged
 * list of cards. The filters live in state and are passed to the pagination hook, which runs in
 * manual mode: a submit with text, a changed type or a changed range starts a load, while typing
 * alone does not. Cards get a reload callback, so an action on one refreshes the list. The header
 * button opens the calendar and shows the chosen range in place of its icon.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, type TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useUpdateEffect } from 'ahooks';
import {
  CustomButton,
  CustomCalendar,
  CustomDivider,
  CustomFlatList,
  Icon,
  NoDataIndicator,
  Picker,
  Screen,
  SearchBar,
  Text,
  ThemeConstants,
  usePagination,
  type PageService,
} from '@/components';
import type { DateRange } from '@/core/utils';
import { orderRows } from './format';
import OrderListItem from './OrderListItem';
import { tradeOrderPage } from './tradeOrder';
import type { OrderDetailVO } from './types';

/**
 * These numbers are sent as `searchType` in the request and, as strings, are the picker's option
 * values, so changing one changes both.
 */
export enum OrderSearchTypeEnum {
  PHONE = 0,
  FISHING_POSITION_NUMBER = 1,
}

export const SEARCH_TYPE_LABELS: Record<OrderSearchTypeEnum, string> = {
  [OrderSearchTypeEnum.PHONE]: '手机/订单号',
  [OrderSearchTypeEnum.FISHING_POSITION_NUMBER]: '钓位号',
};

/**
 * The picker works with strings: the page passes String(searchType) in and turns the choice back
 * with Number. Each value must therefore be the decimal form of its enum member, '0' for PHONE for
 * example.
 */
const TYPE_OPTIONS = [
  { label: SEARCH_TYPE_LABELS[OrderSearchTypeEnum.PHONE], value: '0' },
  { label: SEARCH_TYPE_LABELS[OrderSearchTypeEnum.FISHING_POSITION_NUMBER], value: '1' },
];

export const FOCUS_DELAY_MS = 666;

/**
 * Defined outside the component, so the hook gets the same function on each render.
 */
const listService: PageService<OrderDetailVO> = (request) => tradeOrderPage(request);
/**
 * Keys by position, so records with a missing or repeated id still get distinct keys.
 */
const positionKey = (_item: OrderDetailVO, index: number) => String(index);
const Divider = () => <CustomDivider style={{ marginVertical: 5 }} />;

/** Orders of every status by phone or number, or by position number, within an optional date range. */
export default function OrderSearchPage() {
  const navigation = useNavigation();
  const input = useRef<TextInput>(null);
  const [searchType, setSearchType] = useState<OrderSearchTypeEnum>(OrderSearchTypeEnum.FISHING_POSITION_NUMBER);
  const [keyword, setKeyword] = useState('');
  // Undefined means no date filter and is sent as two empty strings. The calendar's cancel sets
  // undefined only when a range is held; otherwise the state stays as it is and no reload follows.
  const [range, setRange] = useState<DateRange | undefined>();
  const [typeOpen, setTypeOpen] = useState(false);
  const [calendarOpen, setCalendarOpen] = useState(false);

  // The filter object is rebuilt on each render, so a load started after a state change carries
  // the new values. That is why the reload below sits in an effect and not in the handlers that
  // set the state.
  const { data, loading, loadingMore, error, loadMore, reload, reloadAsync, loadFailed, retry } = usePagination<OrderDetailVO>(
    listService,
    {
      status: '',
      keyword,
      searchType,
      startDateTime: range?.[0] ?? '',
      endDateTime: range?.[1] ?? '',
    },
    { manual: true },
  );

  // A new type, or any confirmed or cleared range (a new pair each time), reloads with the box as it is.
  useUpdateEffect(() => {
    // The update effect skips the first render, so opening the screen sends nothing. The keyword
    // is left out of the dependencies on purpose of the rule that typing does not search.
    reload();
  }, [searchType, range]);

  useEffect(() => {
    // The ref is read when the timer fires, not when it is set, and the cleanup stops the timer if
    // the screen is left within the delay.
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The range is a dependency because the header element closes over it; without it the header
  // would keep showing the earlier dates or the icon.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable testID="search-calendar" accessibilityRole="button" onPress={() => setCalendarOpen(true)} hitSlop={6} style={{ marginRight: 16 }}>
          {range ? (
            <View testID="search-range">
              <Text style={{ fontSize: 10 }}>{range[0]}</Text>
              <Text style={{ fontSize: 10 }}>{range[1]}</Text>
            </View>
          ) : (
            <Icon name="calendar-outline" size={20} color="#999" />
          )}
        </Pressable>
      ),
    });
  }, [navigation, range]);

  // Only the emptiness test uses `text`; the request itself takes the keyword from state, which
  // onChangeText keeps equal to the box.
  const submit = (text: string) => {
    if (text !== '') reload();
  };

  // A card action holds its lock until this reload settles.
  const reloadCards = useCallback(() => reloadAsync().catch(() => undefined), [reloadAsync]);
  // Kept stable so that typing in the box, which renders the page on each key, does not hand the
  // list a new render function.
  const renderItem = useCallback(
    ({ item }: { item: OrderDetailVO }) => <OrderListItem item={item} onReloadData={reloadCards} />,
    [reloadCards],
  );

  const rows = useMemo(() => orderRows(data?.list), [data?.list]);
  // The order of the cases matters: loading hides an earlier error, and the error view needs an
  // empty list, so a failed load never takes away rows already there.
  const empty = loading ? (
    <View testID="search-loading" style={{ paddingVertical: 64, alignItems: 'center' }}>
      <ActivityIndicator color={ThemeConstants.PRIMARY_COLOR} />
    </View>
  ) : error && rows.length === 0 ? (
    <View testID="search-error" style={{ alignItems: 'center' }}>
      <NoDataIndicator description="加载失败" />
      <CustomButton testID="search-retry" type="default" size="medium" label="重试" onPress={reload} />
    </View>
  ) : (
    <NoDataIndicator />
  );

  return (
    <Screen bottom={false}>
      <View className="bg-background-0" style={{ padding: 10 }}>
        <SearchBar
          ref={input}
          testID="order-search-input"
          placeholder="搜索订单"
          value={keyword}
          onChangeText={setKeyword}
          onSubmitEditing={submit}
          showRightButton
          Prefix={
            <Pressable testID="search-type" accessibilityRole="button" onPress={() => setTypeOpen(true)} style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Text style={{ color: ThemeConstants.TEXT_ASSISTANT }}>{SEARCH_TYPE_LABELS[searchType]}</Text>
              <Icon name="caret-down-outline" size={16} color={ThemeConstants.TEXT_ASSISTANT} />
            </Pressable>
          }
        />
      </View>
      <CustomFlatList<OrderDetailVO>
        testID="order-search-list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={positionKey}
        canRefresh={false}
        loading={loading}
        loadingMore={loadingMore}
        isNoMore={data?.isNoMore ?? false}
        loadMore={loadMore}
        loadFailed={loadFailed}
        onRetry={retry}
        ItemSeparatorComponent={Divider}
        contentContainerStyle={{ padding: 12 }}
        ListEmptyComponent={empty}
      />
      <Picker<string>
        visible={typeOpen}
        title="选择搜索类型"
        options={TYPE_OPTIONS}
        value={String(searchType)}
        onChange={(value) => setSearchType(Number(value) as OrderSearchTypeEnum)}
        onClose={() => setTypeOpen(false)}
      />
      <CustomCalendar
        visible={calendarOpen}
        value={range}
        onConfirm={(next) => setRange([next[0], next[1]])}
        onCancel={() => setRange((held) => (held ? undefined : held))}
        onClose={() => setCalendarOpen(false)}
      />
    </Screen>
  );
}

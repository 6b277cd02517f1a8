import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  CustomFlatList,
  Form,
  LoadFailed,
  NoDataIndicator,
  Screen,
  SearchBar,
  Text,
  ThemeConstants,
  usePagination,
  usePermission,
} from '@/components';
import { UserPermissionEnum } from '@/core/permissions';
import StockDataCard from './StockDataCard';
import StockEntrySheet from './StockEntrySheet';
import { getUserStockDataPageList, type UserStockData, type UserStockForm } from './service';
import { formOfEntry } from './stockForm';

const entryKey = (entry: UserStockData, index: number) =>
  `${String(entry.phoneNumber ?? 'row')}-${index}`;

export default function StockDataEntryPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const canList = usePermission(UserPermissionEnum.QUERY_STOCK_DATA_LIST);
  const canEdit = usePermission(UserPermissionEnum.MODIFY_STOCK_DATA);
  const canDelete = usePermission(UserPermissionEnum.DELETE_STOCK_DATA);
  const canAdd = usePermission(UserPermissionEnum.STOCK_DATA_ENTRY);
  const [form] = Form.useForm<UserStockForm>();
  const [text, setText] = useState('');
  // Read when each page request starts, so a submit reloads with what was submitted.
  const keyword = useRef('');
  const [sheet, setSheet] = useState<{ visible: boolean; editing: boolean }>({
    visible: false,
    editing: false,
  });

  // Asked for whether or not the list may be shown.
  const list = usePagination<UserStockData>((request) =>
    getUserStockDataPageList({
      current: Number(request.current),
      size: Number(request.size),
      keyword: keyword.current,
    }),
  );
  const { reload, reloadAsync } = list;
  const settleReload = useCallback(() => reloadAsync().catch(() => undefined), [reloadAsync]);

  const search = useCallback(
    (submitted: string) => {
      keyword.current = submitted;
      reload();
    },
    [reload],
  );

  const openNew = useCallback(() => {
    form.resetFields();
    setSheet({ visible: true, editing: false });
  }, [form]);
  const openEdit = useCallback(
    (entry: UserStockData) => {
      form.resetFields();
      form.setFieldsValue(formOfEntry(entry));
      setSheet({ visible: true, editing: true });
    },
    [form],
  );
  const hide = useCallback(() => setSheet((s) => ({ ...s, visible: false })), []);
  const saved = useCallback(() => {
    reload();
    hide();
  }, [reload, hide]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: canAdd
        ? () => (
            <Pressable
              testID="stock-add"
              accessibilityRole="button"
              hitSlop={8}
              style={{ marginRight: 12 }}
              onPress={openNew}
            >
              <Text style={{ color: ThemeConstants.PRIMARY_COLOR }}>新增录入</Text>
            </Pressable>
          )
        : undefined,
    });
  }, [navigation, canAdd, openNew]);

  const failed = list.error !== undefined;
  return (
    <Screen top={false}>
      <View className="bg-background-0" style={{ paddingHorizontal: 12, paddingVertical: 8 }}>
        <SearchBar
          testID="stock-search"
          placeholder="搜索手机号"
          value={text}
          onChangeText={setText}
          onSubmitEditing={search}
        />
      </View>
      {canList ? (
        <CustomFlatList<UserStockData>
          testID="stock-list"
          data={list.data?.list ?? []}
          keyExtractor={entryKey}
          renderItem={({ item }) => (
            <StockDataCard
              entry={item}
              canEdit={canEdit}
              canDelete={canDelete}
              onEdit={openEdit}
              onDeleted={reload}
            />
          )}
          loading={list.loading}
          loadingMore={list.loadingMore}
          isNoMore={list.data?.isNoMore ?? false}
          loadMore={list.loadMore}
          reloadAsync={settleReload}
          ListEmptyComponent={
            failed && !list.loading ? (
              <LoadFailed
                testID="stock-error"
                retryTestID="stock-retry"
                onRetry={() => void settleReload()}
              />
            ) : list.loading ? (
              <ActivityIndicator
                testID="stock-loading"
                color={ThemeConstants.PRIMARY_COLOR}
                style={{ paddingVertical: 32 }}
              />
            ) : (
              <View testID="stock-empty">
                <NoDataIndicator description="暂无数据" />
              </View>
            )
          }
        />
      ) : null}
      <StockEntrySheet
        form={form}
        visible={sheet.visible}
        editing={sheet.editing}
        canConfirm={canEdit}
        onClose={hide}
        onSaved={saved}
      />
    </Screen>
  );
}

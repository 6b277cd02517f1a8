/*
 * Lists notices page by page and lets a member with the matching codes open, pin, unpin or delete
 * one, or start a new one. Rows hand their taps up to the list, which builds an action sheet from
 * the row's state and the member's codes and passes the chosen entry to a single guarded handler.
 * That handler calls the service and reloads the list after a confirmed change, so rows are not
 * patched locally. The list and the create button have separate permissions, so one can show
 * without the other.
 */
import React, { useCallback } from 'react';
import { Pressable, View } from 'react-native';
import { ActionSheet } from '@ant-design/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import {
  BottomBar,
  CustomButton,
  CustomDivider,
  CustomFlatList,
  CustomTag,
  Icon,
  NoDataIndicator,
  Screen,
  Text,
  WithPermission,
  usePagination,
  usePermission,
} from '@/components';
import { ResponseCode, TopStatusEnum } from '@/core/enums';
import { UserPermissionEnum } from '@/core/permissions';
import { showSuccessToast } from '@/core/toast';
import { DateUtils, sendUnrepeatable, useKeyedRequestGuard, useNotFocusEffect } from '@/core/utils';
import { recheckNoticeDelete } from './noticeRecheck';
import {
  deleteNoticeById,
  getNoticeList,
  putNoticeToTop,
  type FishPondNotice,
} from './noticeService';

export interface NoticeManagementPageProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

export type SheetAction = 'pin' | 'unpin' | 'delete';
/**
 * Number lets a text code match like a numeric one. Null and the empty string are ruled out first
 * because Number turns both into 0, which could pass for a real code.
 */
const isPinned = (notice: FishPondNotice) =>
  notice.topStatus !== undefined &&
  notice.topStatus !== null &&
  notice.topStatus !== '' &&
  Number(notice.topStatus) === TopStatusEnum.TOP;
/**
 * An id of 0 counts as present, which a plain truthiness test would reject.
 */
const hasId = (notice: FishPondNotice) =>
  notice.id !== undefined && notice.id !== null && notice.id !== '';

/** The sheet's entries before "取消", as the member's codes allow. */
export function sheetEntries(
  notice: FishPondNotice,
  canPin: boolean,
  canDelete: boolean,
): { label: string; action: SheetAction }[] {
  // The order here is the order on the sheet, and the pressed index is looked up in the same
  // array. A pinned notice with both codes gives 取消置顶 at 0 and 删除 at 1; with neither code the
  // array is empty.
  const entries: { label: string; action: SheetAction }[] = [];
  if (canPin)
    entries.push(
      isPinned(notice) ? { label: '取消置顶', action: 'unpin' } : { label: '置顶', action: 'pin' },
    );
  if (canDelete) entries.push({ label: '删除', action: 'delete' });
  return entries;
}

const Divider = () => <CustomDivider style={{ marginVertical: 0 }} />;

function NoticeRow({
  notice,
  onOpen,
  onMore,
}: {
  notice: FishPondNotice;
  /**
   * Left undefined when the notice may not be opened; that disables the row's own press but not
   * the 更多 button inside it.
   */
  onOpen?: () => void;
  onMore: () => void;
}) {
  const date = notice.createTime ? DateUtils.format(notice.createTime) : '';
  return (
    <Pressable
      testID="notice-row"
      onPress={onOpen}
      disabled={!onOpen}
      className="bg-background-0 px-4 py-3"
      style={{ gap: 6 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Text numberOfLines={1} style={{ flexShrink: 1, fontSize: 15 }}>
          {typeof notice.noticeTitle === 'string' ? notice.noticeTitle : ''}
        </Text>
        {isPinned(notice) ? <CustomTag type="error">置顶</CustomTag> : null}
        <View style={{ flex: 1 }} />
        <Pressable
          testID="notice-more"
          accessibilityRole="button"
          accessibilityLabel="更多"
          onPress={onMore}
          hitSlop={10}
        >
          <Icon name="ellipsis-horizontal" size={16} color="#999" />
        </Pressable>
      </View>
      <Text style={{ color: '#999', fontSize: 12 }}>{date === 'Invalid Date' ? '' : date}</Text>
    </Pressable>
  );
}

function NoticeList({ navigation }: NoticeManagementPageProps) {
  const canOpen = usePermission(UserPermissionEnum.QUERY_ANNOUNCEMENT_DETAIL);
  const canPin = usePermission(UserPermissionEnum.PIN_ANNOUNCEMENT);
  const canDelete = usePermission(UserPermissionEnum.DELETE_ANNOUNCEMENT);
  const notices = usePagination<FishPondNotice>((request) => getNoticeList(request), {});
  const { reloadAsync } = notices;
  // Nobody awaits this reload, so its rejection is swallowed here; the list shows a failure from
  // `notices.error` instead.
  const reload = useCallback(() => void reloadAsync().catch(() => undefined), [reloadAsync]);
  useNotFocusEffect(reload, [reload]);

  // Locked per notice: an action on one row never drops an action on another.
  const act = useKeyedRequestGuard(
    async (notice: FishPondNotice, action: SheetAction) => {
      if (!hasId(notice)) return;
      // `hasId` returns a plain boolean and does not narrow the type, so the assertion relies on
      // the check just above.
      const id = notice.id!;
      if (action === 'delete') {
        // A lost reply is read back before anything is said: a second delete would be refused.
        const outcome = await sendUnrepeatable(() => deleteNoticeById(id), recheckNoticeDelete(id));
        // Any outcome other than done or unknown ends without a reload or a message from here.
        if (outcome.status === 'done') {
          reload();
          showSuccessToast('删除成功');
        } else if (outcome.status === 'unknown') {
          // The row stays locked until the list shows the server's state.
          await reloadAsync().catch(() => undefined);
        }
        return;
      }
      // Pin and unpin share one call that sends the wanted state, not a toggle, so a row that is
      // out of date still asks for what its label said.
      const res = await putNoticeToTop(id, action === 'pin' ? TopStatusEnum.TOP : TopStatusEnum.NOT_TOP);
      if (res?.code !== ResponseCode.SUCCESS) return;
      reload();
      showSuccessToast('操作成功');
    },
    (notice) => notice.id,
  );

  const openSheet = (notice: FishPondNotice) => {
    const entries = sheetEntries(notice, canPin, canDelete);
    ActionSheet.showActionSheetWithOptions(
      { options: [...entries.map((e) => e.label), '取消'], cancelButtonIndex: entries.length },
      (index: number) => {
        // 取消 sits one past the last entry, so it finds undefined and nothing runs: with two
        // entries it has index 2, and `entries[2]` does not exist.
        const entry = entries[index];
        if (entry) void act(notice, entry.action);
      },
    );
  };

  // An earlier error is held back while a request runs, so the retry panel does not show during
  // loading. The panel is only the list's empty component and does not replace loaded rows.
  const failed = notices.error !== undefined && !notices.loading;
  return (
    <CustomFlatList<FishPondNotice>
      testID="notice-list"
      className="bg-background-theme"
      contentContainerClassName="p-0"
      data={notices.data?.list ?? []}
      renderItem={({ item }) => (
        <NoticeRow
          notice={item}
          onOpen={
            canOpen && hasId(item)
              ? () => navigation.navigate('RichTextPage', { id: item.id })
              : undefined
          }
          onMore={() => openSheet(item)}
        />
      )}
      ItemSeparatorComponent={Divider}
      loading={notices.loading}
      loadingMore={notices.loadingMore}
      isNoMore={notices.data?.isNoMore ?? false}
      loadMore={notices.loadMore}
      reloadAsync={reloadAsync}
      ListEmptyComponent={
        failed ? (
          <View testID="notice-error" style={{ alignItems: 'center', gap: 12 }}>
            <NoDataIndicator description="加载失败" />
            <CustomButton label="重试" type="default" size="small" onPress={reload} />
          </View>
        ) : undefined
      }
    />
  );
}

/** The ground's notices, with pin, unpin and delete, and the way to write a new one. */
export default function NoticeManagementPage({ navigation }: NoticeManagementPageProps) {
  // The paging hook lives in NoticeList, below the permission wrapper, and not in the page itself;
  // moving it up here would make it run whatever the member's codes are.
  return (
    <Screen top={false}>
      <View style={{ flex: 1 }}>
        <WithPermission permission={UserPermissionEnum.QUERY_ANNOUNCEMENT_LIST}>
          <NoticeList navigation={navigation} />
        </WithPermission>
      </View>
      <WithPermission permission={UserPermissionEnum.ADD_ANNOUNCEMENT}>
        <BottomBar className="px-4 py-3">
          <CustomButton
            testID="notice-create"
            label="创建公告"
            size="xl"
            onPress={() => navigation.navigate('RichTextPage')}
            style={{ flex: 1 }}
          />
        </BottomBar>
      </WithPermission>
    </Screen>
  );
}

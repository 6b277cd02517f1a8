/*
 * Lists the system notices page by page and ties three things together: paging for the data,
 * navigation for opening a notice, and the store for the unread count. A card reports back through
 * two callbacks, one that opens the detail and one that refetches the count.
 */
import React, { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { Screen, usePagination, type PageService } from '@/components';
import { getMessageList } from '@/core/services/message';
import { useAppDispatch } from '@/core/store';
import { fetchUnreadSystemMessageCount } from '@/core/store/user';
import MessageList from './MessageList';
import NoticeCard from './NoticeCard';
import { noticeKey } from './OrderNoticePage';
import type { FishPondMessage } from './types';
import { useTabBadge, type TabScreenProps } from './useTabBadge';

export const SYSTEM_NOTICE_TYPE = '0';

/**
 * Kept outside the component so the pagination hook receives the same function on each render.
 */
const listService: PageService<FishPondMessage> = (request) => getMessageList(request);

/** The "系统通知" tab (also the stack route "全部消息"): a tap marks a notice read and opens its detail. */
export default function AllMessagePage({ navigation: tabNavigation }: TabScreenProps) {
  // The badge works on the tab's own navigation prop, while the detail page is opened through the
  // navigation from the hook below.
  useTabBadge(tabNavigation, 'unreadSystemMessageCount');
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const paging = usePagination<FishPondMessage>(listService, { messageType: SYSTEM_NOTICE_TYPE });

  const open = useCallback(
    (item: FishPondMessage) =>
      navigation.navigate(...(['MessageDetailPage', { id: item.id }] as never)),
    [navigation],
  );
  // The count is fetched again from the server, not lowered locally.
  const refetchCounters = useCallback(
    () => void dispatch(fetchUnreadSystemMessageCount()),
    [dispatch],
  );
  const renderItem = useCallback(
    ({ item }: { item: FishPondMessage }) => (
      <NoticeCard titled item={item} onOpen={open} onMarked={refetchCounters} />
    ),
    [open, refetchCounters],
  );

  return (
    <Screen bottom={false}>
      <MessageList<FishPondMessage>
        testID="system-notice-list"
        paging={paging}
        emptyText="暂无数据"
        onRetry={paging.reload}
        renderItem={renderItem}
        keyExtractor={noticeKey}
      />
    </Screen>
  );
}

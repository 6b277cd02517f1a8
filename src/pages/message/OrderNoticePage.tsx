/*
 * Lists order notices page by page, filtered by the selected chip. A chip change, a to-do push and
 * a successful "全部已读" all end in the same `reload`, while a tap on a card goes through
 * `NoticeCard`, which marks the notice and calls `open`.
 */
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useUpdateEffect } from 'ahooks';
import { useNavigation } from '@react-navigation/native';
import {
  FilterTag,
  Screen,
  Text,
  usePagination,
  type FilterTagValue,
  type PageService,
} from '@/components';
import { ResponseCode } from '@/core/enums';
import { useAddListener } from '@/core/eventBus';
import { getMessageList, readAllMessage } from '@/core/services/message';
import { useAppDispatch } from '@/core/store';
import { fetchUnreadSystemMessageCount } from '@/core/store/user';
import { useRequestGuard } from '@/core/utils';
import MessageList from './MessageList';
import NoticeCard from './NoticeCard';
import { NOTICE_CHIPS, type FishPondMessage } from './types';
import { useTabBadge, type TabScreenProps } from './useTabBadge';

/**
 * Used for both the list query and the read-all call, so the two always concern the same kind of
 * notice.
 */
export const ORDER_NOTICE_TYPE = '1';

const listService: PageService<FishPondMessage> = (request) => getMessageList(request);

/**
 * The index keeps keys unique when an id is missing or repeated: two rows with id 7 at places 0
 * and 1 get "7_0" and "7_1".
 */
export const noticeKey = (item: FishPondMessage, index: number) => `${String(item?.id)}_${index}`;

/** The "订单通知" tab: order notices, all or unread; a tap marks one read and opens its order. */
export default function OrderNoticePage({ navigation: tabNavigation }: TabScreenProps) {
  useTabBadge(tabNavigation, 'unreadOrderCount');
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The empty text stands for all notices and is sent as such.
  const [readed, setReaded] = useState<FilterTagValue>('');
  const paging = usePagination<FishPondMessage>(listService, {
    messageType: ORDER_NOTICE_TYPE,
    readed,
  });
  const { reload } = paging;

  // Skips the first render, because the pagination hook already loads the first page; a plain
  // effect would ask twice.
  useUpdateEffect(() => reload(), [readed]);
  useAddListener('receive:todo-message', reload);

  const readAll = useRequestGuard(async () => {
    const reply = await readAllMessage(ORDER_NOTICE_TYPE);
    // A refused request stops here, leaving both counters and list as they were.
    if (reply?.code !== ResponseCode.SUCCESS) return;
    void dispatch(fetchUnreadSystemMessageCount());
    reload();
  });

  // Kept stable because `NoticeCard` is memoised and would otherwise be redrawn with every render
  // of the page.
  const open = useCallback(
    (item: FishPondMessage) =>
      navigation.navigate(...(['OrderDetailsPage', { id: item.businessId }] as never)),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: FishPondMessage }) => <NoticeCard item={item} onOpen={open} />,
    [open],
  );

  return (
    <Screen bottom={false}>
      <View testID="notice-chips">
        <FilterTag
          tags={NOTICE_CHIPS}
          value={readed}
          onChange={setReaded}
          style={{ paddingHorizontal: 12, paddingVertical: 8 }}
          redenderRight={() => (
            <Text
              testID="read-all"
              important
              onPress={() => void readAll()}
              style={{ paddingLeft: 12 }}
            >
              全部已读
            </Text>
          )}
        />
      </View>
      <MessageList<FishPondMessage>
        testID="order-notice-list"
        paging={paging}
        emptyText="暂无数据"
        onRetry={reload}
        renderItem={renderItem}
        keyExtractor={noticeKey}
      />
    </Screen>
  );
}

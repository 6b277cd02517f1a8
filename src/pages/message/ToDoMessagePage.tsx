/*
 * Shows the to-do items of the selected chip as backlog cards. `reload` is the single way to
 * refresh: the chip effect, the push listener, the retry button and a refund decision inside a
 * card all call it, and the paging state it updates flows back into the list.
 */
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useUpdateEffect } from 'ahooks';
import {
  FilterTag,
  Screen,
  usePagination,
  type FilterTagValue,
  type PageService,
} from '@/components';
import { MessageSearchTypeEnum } from '@/core/enums';
import { useAddListener } from '@/core/eventBus';
import { getBacklogList } from '@/core/services/message';
import BacklogCard from './BacklogCard';
import MessageList from './MessageList';
import { TODO_CHIPS, type BacklogInfo } from './types';
import { useTabBadge, type TabScreenProps } from './useTabBadge';

const listService: PageService<BacklogInfo> = (request) => getBacklogList(request);

/**
 * Several items may share an order id, so the index is added to keep the keys distinct.
 */
const keyOf = (item: BacklogInfo, index: number) => `${String(item?.orderId)}_${index}`;

/** The "待办订单" tab: to-do items by chip; reloaded by a chip change, a to-do push or a refund decision. */
export default function ToDoMessagePage({ navigation }: TabScreenProps) {
  // Raises the limit for this badge: 999 is still drawn in full, whereas the order badge already
  // shows "99+" at 100.
  useTabBadge(navigation, 'unreadToDoMessageCount', 999);
  // Starts on "全部", whose value is "0", not the empty text used by the order notices.
  const [labelType, setLabelType] = useState<FilterTagValue>('0');
  const paging = usePagination<BacklogInfo>(listService, {
    messageType: MessageSearchTypeEnum.ToDo,
    labelType,
  });
  const { reload } = paging;

  // The chip bar ignores a tap on the selected chip; a new value reloads from the first page.
  useUpdateEffect(() => reload(), [labelType]);
  useAddListener('receive:todo-message', reload);

  // Rebuilt only when `reload` changes, which lets the memoised cards skip needless redraws.
  const renderItem = useCallback(
    ({ item }: { item: BacklogInfo }) => <BacklogCard item={item} onRefundApproved={reload} />,
    [reload],
  );

  return (
    <Screen bottom={false}>
      <View testID="todo-chips">
        <FilterTag
          tags={TODO_CHIPS}
          value={labelType}
          onChange={setLabelType}
          style={{ paddingHorizontal: 12, paddingVertical: 8 }}
        />
      </View>
      <MessageList<BacklogInfo>
        testID="todo-list"
        paging={paging}
        emptyText="暂无待办消息"
        onRetry={reload}
        renderItem={renderItem}
        keyExtractor={keyOf}
      />
    </Screen>
  );
}

/*
 * Prints the three unread counters from the store and refreshes them on focus.
 */
import React, { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { Text } from '@/components';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { fetchUnreadSystemMessageCount } from '@/core/store/user';
import TabPlaceholder from './TabPlaceholder';

/** Reads the unread counters again whenever the tab is focused. */
export default function MessagePage() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  // `useCallback` keeps the effect's identity stable. An inline function would run again on every
  // render while focused, and each reply that changed the counters would trigger another read.
  useFocusEffect(
    useCallback(() => {
      void dispatch(fetchUnreadSystemMessageCount());
    }, [dispatch]),
  );
  return (
    <TabPlaceholder>
      <Text testID="unread-counters">
        待办 {user.unreadToDoMessageCount} · 订单 {user.unreadOrderCount} · 系统 {user.unreadSystemMessageCount}
      </Text>
    </TabPlaceholder>
  );
}

/*
 * Hosts the three message tabs and asks for the unread counters. The numbers go through the store,
 * from which the tabs' badges follow them, so nothing is handed down here.
 */
import React, { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { Screen, TabView, type TabRoute } from '@/components';
import { useAppDispatch } from '@/core/store';
import { fetchUnreadSystemMessageCount } from '@/core/store/user';
import AllMessagePage from './AllMessagePage';
import OrderNoticePage from './OrderNoticePage';
import ToDoMessagePage from './ToDoMessagePage';

/**
 * Defined outside the component so that the array keeps its identity between renders.
 */
const ROUTES: TabRoute[] = [
  { name: 'ToDoMessagePage', label: '待办订单', component: ToDoMessagePage },
  { name: 'OrderNoticePage', label: '订单通知', component: OrderNoticePage },
  { name: 'AllMessagePage', label: '系统通知', component: AllMessagePage },
];

/** The "消息" tab: to-do orders, order notices and system notices; the counters are read at every focus. */
export default function MessagePage() {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      // The braces and `void` matter: a focus effect may return only a cleanup function, not a
      // promise.
      void dispatch(fetchUnreadSystemMessageCount());
    }, [dispatch]),
  );
  return (
    <Screen bottom={false}>
      <TabView routes={ROUTES} />
    </Screen>
  );
}

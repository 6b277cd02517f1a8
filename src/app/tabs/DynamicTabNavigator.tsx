import React, { useEffect } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useColorVariable } from '@/components';
import { useAddListener } from '@/core/eventBus';
import { useAppDispatch } from '@/core/store';
import { fetchUnreadSystemMessageCount } from '@/core/store/user';
import { useCoalesced, useConfirmQuit } from '@/core/utils';
import { takePendingLink } from '../navigation/linking';
import { useSignOut } from '../session/SessionRoot';
import WithClassNameTabNavigator from './WithClassNameTabNavigator';

/** Keeps the unread counters fresh and answers "logout" while the shell is on the stack. */
export function useTabShell(): void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();

  // A burst of to-do frames reads the counters twice at most: at once, and once after the burst.
  // A failed read keeps the previous counters; the HTTP client has reported it.
  const refetchCounters = useCoalesced(() => dispatch(fetchUnreadSystemMessageCount()));

  useEffect(() => refetchCounters(), [refetchCounters]);
  useAddListener('receive:todo-message', refetchCounters);
  useAddListener('soket:reconnect', refetchCounters);

  // The whole stack gives way to the login page, whatever screen or dialog was in front.
  useAddListener('logout', useSignOut());

  // An address opened while signed out leads to its screen once the shell is there.
  useEffect(() => {
    const link = takePendingLink();
    if (link) navigation.reset(link as Parameters<typeof navigation.reset>[0]);
  }, [navigation]);

  useConfirmQuit();
}

/** The screen of `NavigationPage`: the bottom tabs in the colours of the scheme in force. */
export default function DynamicTabNavigator() {
  useTabShell();
  const tint = useColorVariable('--color-primary-950');
  const background = useColorVariable('--color-background-0');
  return (
    <WithClassNameTabNavigator
      headerTintColor={tint}
      headerStyleBackgroundColor={background}
      tabBarStyle={{ backgroundColor: background }}
    />
  );
}

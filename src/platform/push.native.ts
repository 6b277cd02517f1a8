/*
 * Wires the shared Expo push client to the real expo-notifications module and exports the
 * resulting instance, whose listeners are attached when init is called.
 */
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import type { PushClient } from './push';
import { createExpoPushClient, type ExpoNotificationsLike } from './pushExpo';

export type { PushClient, PushEvent, PushInitOptions, PushListener, PushLog } from './push';

export const pushClient: PushClient = createExpoPushClient(
  Notifications as unknown as ExpoNotificationsLike,
  {
    android: Platform.OS === 'android',
    defaultImportance: Notifications.AndroidImportance.DEFAULT,
  },
);

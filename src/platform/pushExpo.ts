import type { PushClient, PushEvent, PushInitOptions, PushListener, PushLog } from './push';

interface Subscription {
  remove(): void;
}

interface NotificationLike {
  date?: number;
  request: {
    identifier: string;
    content: { title: string | null; body: string | null; data?: Record<string, unknown> | null };
  };
}

interface ResponseLike {
  notification: NotificationLike;
  actionIdentifier: string;
}

interface PermissionLike {
  granted: boolean;
  canAskAgain?: boolean;
  status?: string;
}

/** The part of expo-notifications the push client uses. */
export interface ExpoNotificationsLike {
  setNotificationHandler(handler: {
    handleNotification: () => Promise<{
      shouldShowBanner: boolean;
      shouldShowList: boolean;
      shouldPlaySound: boolean;
      shouldSetBadge: boolean;
    }>;
  }): void;
  setNotificationChannelAsync?(
    id: string,
    channel: { name: string; importance: number },
  ): Promise<unknown>;
  getPermissionsAsync(): Promise<PermissionLike>;
  requestPermissionsAsync(): Promise<PermissionLike>;
  getDevicePushTokenAsync(): Promise<{ type: string; data: unknown }>;
  addPushTokenListener(listener: (token: { type: string; data: unknown }) => void): Subscription;
  addNotificationReceivedListener(listener: (notification: NotificationLike) => void): Subscription;
  addNotificationResponseReceivedListener(listener: (response: ResponseLike) => void): Subscription;
  getLastNotificationResponseAsync(): Promise<ResponseLike | null>;
}

export interface ExpoPushOptions {
  /** Android needs a channel before it may ask for the permission. */
  android: boolean;
  /** The module's own value for the channel's "default" importance. */
  defaultImportance: number;
}

const SILENT: PushLog = { debug: () => {}, warn: () => {} };

/** Android's notification channel of the app; unrelated to the push service's distribution channel. */
export const ANDROID_CHANNEL = { id: 'default', name: '消息通知' } as const;

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

function toEvent(
  notification: NotificationLike,
  type: 'notificationArrived' | 'notificationOpened',
): PushEvent {
  const { identifier, content } = notification.request;
  return {
    messageID: identifier,
    title: content.title ?? '',
    content: content.body ?? '',
    extras: content.data ?? {},
    notificationEventType: type,
  };
}

/**
 * Push through expo-notifications: the device push token is the registration id; a notification received
 * while the app is in front and one the user tapped (also the tap that started the app) each reach the
 * notification listeners once. The service has no local, custom, in-app, tag or mobile-number messages.
 */
export function createExpoPushClient(
  notifications: ExpoNotificationsLike,
  options: ExpoPushOptions,
): PushClient {
  let logging = false;
  let log: PushLog = SILENT;
  let ready: Promise<boolean> | null = null;
  const notificationListeners = new Set<PushListener>();
  const connectionListeners = new Set<PushListener>();
  const seenResponses = new Set<string>();

  const debug = (...values: unknown[]) => {
    if (logging) log.debug(...values);
  };
  const emit = (listeners: Set<PushListener>, event: PushEvent) => {
    for (const listener of [...listeners]) {
      try {
        listener(event);
      } catch (e) {
        log.warn('推送监听出错', describe(e));
      }
    }
  };
  const subscribe = (listeners: Set<PushListener>) => (listener: PushListener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const opened = (response: ResponseLike | null) => {
    if (!response) return;
    const key = `${response.notification.request.identifier}|${response.actionIdentifier}|${response.notification.date ?? ''}`;
    if (seenResponses.has(key)) return;
    seenResponses.add(key);
    emit(notificationListeners, toEvent(response.notification, 'notificationOpened'));
  };

  async function askPermission(): Promise<boolean> {
    if (options.android && notifications.setNotificationChannelAsync) {
      await notifications.setNotificationChannelAsync(ANDROID_CHANNEL.id, {
        name: ANDROID_CHANNEL.name,
        importance: options.defaultImportance,
      });
    }
    const current = await notifications.getPermissionsAsync();
    if (current.granted || current.canAskAgain === false) return current.granted;
    return (await notifications.requestPermissionsAsync()).granted;
  }

  return {
    available: true,
    setLoggingEnabled(enabled) {
      logging = enabled;
    },
    init(init: PushInitOptions) {
      if (ready) return;
      log = init.log ?? SILENT;
      // The app shows a notification received in front itself, as an alert; the system keeps it in its list.
      notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: false,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
      });
      notifications.addNotificationReceivedListener((n) =>
        emit(notificationListeners, toEvent(n, 'notificationArrived')),
      );
      notifications.addNotificationResponseReceivedListener(opened);
      notifications.addPushTokenListener(() => emit(connectionListeners, { connectEnable: true }));
      ready = askPermission().then(
        (granted) => {
          debug('推送权限', granted ? '已授权' : '未授权');
          return granted;
        },
        (e: unknown) => {
          log.warn('推送权限请求失败', describe(e));
          return false;
        },
      );
      notifications
        .getLastNotificationResponseAsync()
        .then(opened, (e: unknown) => debug('读取启动通知失败', describe(e)));
    },
    onConnectionChange: subscribe(connectionListeners),
    onNotification: subscribe(notificationListeners),
    onLocalNotification: () => () => {},
    onCustomMessage: () => () => {},
    onInAppMessage: () => () => {},
    onTagAliasResult: () => () => {},
    onMobileNumberResult: () => () => {},
    reportPageEnter: (pageName) => debug('reportPageEnter', pageName),
    async getRegistrationId() {
      // The token does not need the permission, only the permission step to have settled (Android's channel).
      await ready;
      try {
        const token = await notifications.getDevicePushTokenAsync();
        return typeof token.data === 'string' ? token.data : '';
      } catch (e) {
        log.warn('推送注册失败', describe(e));
        return '';
      }
    },
  };
}

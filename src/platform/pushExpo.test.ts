/*
 * Drives the client against an in-memory fake: its channel, permission and token calls land in
 * `calls`, and `deliver` runs the callbacks it registered during init. Each test builds its own
 * fake and client, because the ready promise, the listener sets and the seen-tap keys live in the
 * client's closure. An override replaces a method of the fake whole, including its recording.
 */
import { ANDROID_CHANNEL, createExpoPushClient, type ExpoNotificationsLike } from './pushExpo';
import type { PushEvent } from './push';

type Listener = (value: never) => void;

/** A fake of expo-notifications that records calls and lets a test deliver its events. */
function fakeNotifications(overrides: Partial<ExpoNotificationsLike> = {}) {
  const calls: unknown[][] = [];
  const listeners: Record<string, Listener[]> = {};
  // Builds the add-listener method for one event name; remove swaps in a filtered copy, so a
  // delivery already walking the old array is not disturbed.
  const on = (name: string) => (listener: Listener) => {
    (listeners[name] ??= []).push(listener);
    return { remove: () => void (listeners[name] = listeners[name].filter((l) => l !== listener)) };
  };
  let handler: Parameters<ExpoNotificationsLike['setNotificationHandler']>[0] | null = null;
  const module: ExpoNotificationsLike = {
    setNotificationHandler: (h) => void (handler = h),
    setNotificationChannelAsync: async (id, channel) => void calls.push(['channel', id, channel]),
    // The comma expression records the call and then yields the answer; not granted but askable
    // makes the client go on to requestPermissionsAsync.
    getPermissionsAsync: async () => (
      calls.push(['getPermissions']),
      { granted: false, canAskAgain: true }
    ),
    requestPermissionsAsync: async () => (calls.push(['requestPermissions']), { granted: true }),
    getDevicePushTokenAsync: async () => (
      calls.push(['token']),
      { type: 'android', data: 'fcm-token-1' }
    ),
    addPushTokenListener: on('token') as never,
    addNotificationReceivedListener: on('received') as never,
    addNotificationResponseReceivedListener: on('response') as never,
    getLastNotificationResponseAsync: async () => null,
    ...overrides,
  };
  const deliver = (name: string, value: unknown) =>
    listeners[name]?.forEach((l) => l(value as never));
  // `handler` is returned as a function because init sets its value later; returning the variable
  // itself would fix it at null.
  return { module, calls, deliver, handler: () => handler };
}

/**
 * The fixed default date matters for taps: it is part of the key that recognises repeats, so two
 * taps built with the same id count as one.
 */
const notification = (id: string, title: string | null, body: string | null, date = 1) => ({
  date,
  request: { identifier: id, content: { title, body, data: { orderId: '7' } } },
});
const tap = (id: string, title: string, body: string) => ({
  notification: notification(id, title, body),
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});
const log = () => ({ debug: jest.fn(), warn: jest.fn() });
const INIT = { appKey: 'k', channel: 'dev', production: false };

describe('push through expo-notifications', () => {
  test('the registration id is the device push token, after the Android channel and the permission', async () => {
    const fake = fakeNotifications();
    const client = createExpoPushClient(fake.module, { android: true, defaultImportance: 5 });
    client.init({ ...INIT, log: log() });
    expect(client.available).toBe(true);
    expect(await client.getRegistrationId()).toBe('fcm-token-1');
    // Comparing the whole list pins the order too: the token comes last because getRegistrationId
    // awaits the permission step first.
    expect(fake.calls).toEqual([
      ['channel', ANDROID_CHANNEL.id, { name: '消息通知', importance: 5 }],
      ['getPermissions'],
      ['requestPermissions'],
      ['token'],
    ]);
  });

  test('a refused permission is not asked again; a failing token gives an empty id and a warning', async () => {
    const warnings = log();
    const fake = fakeNotifications({
      getPermissionsAsync: async () => ({ granted: false, canAskAgain: false }),
      getDevicePushTokenAsync: async () => {
        throw new Error('no play services');
      },
    });
    const client = createExpoPushClient(fake.module, { android: false, defaultImportance: 5 });
    client.init({ ...INIT, log: warnings });
    expect(await client.getRegistrationId()).toBe('');
    // Both overrides skip recording, so the empty list proves that neither the channel step nor
    // requestPermissionsAsync ran.
    expect(fake.calls).toEqual([]);
    expect(warnings.warn).toHaveBeenCalledWith('推送注册失败', 'no play services');
  });

  test('a notification received in front and a tapped one each reach the listeners once, with title and content', async () => {
    const fake = fakeNotifications();
    const client = createExpoPushClient(fake.module, { android: false, defaultImportance: 5 });
    client.init(INIT);
    const events: PushEvent[] = [];
    client.onNotification((e) => events.push(e));
    fake.deliver('received', notification('n1', '新订单', '3号钓位已预约'));
    fake.deliver('response', tap('n2', '系统通知', '明日维护'));
    // Same id, action and date give the key 'n2|expo.modules.notifications.actions.DEFAULT|1' a
    // second time, so the client drops this delivery.
    fake.deliver('response', tap('n2', '系统通知', '明日维护'));
    expect(events).toEqual([
      {
        messageID: 'n1',
        title: '新订单',
        content: '3号钓位已预约',
        extras: { orderId: '7' },
        notificationEventType: 'notificationArrived',
      },
      {
        messageID: 'n2',
        title: '系统通知',
        content: '明日维护',
        extras: { orderId: '7' },
        notificationEventType: 'notificationOpened',
      },
    ]);
    // The system does not draw its own banner in front: the app's alert is the one shown.
    expect(await fake.handler()!.handleNotification()).toMatchObject({
      shouldShowBanner: false,
      shouldPlaySound: false,
    });
  });

  test('the tap that started the app is delivered once, even when the response listener reports it too', async () => {
    const fake = fakeNotifications({
      getLastNotificationResponseAsync: async () => tap('n9', '活动', '周末比赛'),
    });
    const client = createExpoPushClient(fake.module, { android: false, defaultImportance: 5 });
    client.init(INIT);
    const titles: unknown[] = [];
    // Subscribed before the first await: init's pending read of the start tap marks its key as
    // seen even with no listener, and the later repeat would then be dropped as well.
    client.onNotification((e) => titles.push(e.title));
    await client.getRegistrationId();
    fake.deliver('response', tap('n9', '活动', '周末比赛'));
    expect(titles).toEqual(['活动']);
  });

  test('a missing title or body becomes an empty text; a throwing listener does not stop the others', () => {
    const warnings = log();
    const fake = fakeNotifications();
    const client = createExpoPushClient(fake.module, { android: false, defaultImportance: 5 });
    client.init({ ...INIT, log: warnings });
    const seen: PushEvent[] = [];
    // The throwing listener goes in first: the client calls listeners in the order they were
    // added, so the second one is reached only if the error is caught.
    client.onNotification(() => {
      throw new Error('boom');
    });
    const stop = client.onNotification((e) => seen.push(e));
    fake.deliver('received', notification('n3', null, null));
    expect(seen[0]).toMatchObject({ title: '', content: '' });
    expect(warnings.warn).toHaveBeenCalledWith('推送监听出错', 'boom');
    stop();
    fake.deliver('received', notification('n4', 'a', 'b'));
    expect(seen).toHaveLength(1);
  });

  test('init runs once: a second call adds no second set of listeners', () => {
    const fake = fakeNotifications();
    const client = createExpoPushClient(fake.module, { android: false, defaultImportance: 5 });
    client.init(INIT);
    client.init(INIT);
    const events: PushEvent[] = [];
    client.onNotification((e) => events.push(e));
    // Arrivals are not checked for repeats, so a second set of listeners would give two events
    // here; a tap would be filtered by its key and hide the difference.
    fake.deliver('received', notification('n5', 't', 'c'));
    expect(events).toHaveLength(1);
  });
});

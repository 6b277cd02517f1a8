/*
 * Mounts a component that calls the push hook against a faked push client, and checks the order of
 * the set-up calls and what each event leads to. The fake records its calls in one list and keeps
 * the registered listeners by event name, so a test can fire an event itself. Both live as long as
 * the module and are not cleared between tests.
 */
import React, { StrictMode } from 'react';
import { act, render } from '@testing-library/react-native';
import type { PushListener } from '@/platform/push';
import { logLines, resetCaptures } from '../../../tests/capture';
import { systemAlert } from '@/platform/systemAlert';
import { useJPush } from '.';

// The browser has no React Native alert: notifications go through the platform's alert adapter.
jest.mock('@/platform/systemAlert', () => ({ systemAlert: jest.fn() }));
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  appConfig: { APP_ID: 'lakivo0720', APP_PUSH_KEY: '0123456789abcdef01234567' },
}));
jest.mock('@/platform/push', () => {
  // The first test compares this whole list, so it has to run before any other test mounts the
  // hook and adds a second round of calls.
  const calls: unknown[][] = [];
  const listeners: Record<string, PushListener[]> = {};
  const on = (name: string) => (l: PushListener) => {
    calls.push([name]);
    (listeners[name] ??= []).push(l);
    // The unsubscribe function does nothing, so listeners of earlier mounts stay in their lists.
    return () => {};
  };
  return {
    calls,
    listeners,
    pushClient: {
      available: true,
      setLoggingEnabled: (v: boolean) => calls.push(['setLoggingEnabled', v]),
      init: (o: unknown) => calls.push(['init', o]),
      onConnectionChange: on('connection'),
      onNotification: on('notification'),
      onLocalNotification: on('local'),
      onCustomMessage: on('custom'),
      onInAppMessage: on('inapp'),
      onTagAliasResult: on('tagAlias'),
      onMobileNumberResult: on('mobile'),
      reportPageEnter: (name: string) => calls.push(['reportPageEnter', name]),
      // The comma expression records the call and then resolves to 'reg-42'.
      getRegistrationId: async () => (calls.push(['getRegistrationId']), 'reg-42'),
    },
  };
});

const fake = jest.requireMock('@/platform/push') as { calls: unknown[][]; listeners: Record<string, PushListener[]> };

function Host() {
  useJPush();
  return null;
}

beforeEach(() => resetCaptures());

test('sets the push client up once, in order, and logs the registration id', async () => {
  const view = render(
    <StrictMode>
      <Host />
    </StrictMode>,
  );
  // Lets the promise of the registration id settle, so its log line is there to check.
  await act(async () => {});
  view.rerender(
    <StrictMode>
      <Host />
    </StrictMode>,
  );
  // StrictMode runs mount effects twice in development and the view is rendered again as well, yet
  // each call may appear just once.
  expect(fake.calls).toEqual([
    ['setLoggingEnabled', true],
    ['init', { appKey: '0123456789abcdef01234567', channel: 'dev', production: false, log: expect.any(Object) }],
    ['connection'],
    ['notification'],
    ['local'],
    ['custom'],
    ['reportPageEnter', 'HomePage'],
    ['inapp'],
    ['tagAlias'],
    ['mobile'],
    ['getRegistrationId'],
  ]);
  expect(logLines[0]).toEqual(['useJPush... Config.APP_ID： lakivo0720']);
  expect(logLines).toContainEqual(['Registration ID:', 'reg-42']);
});

test('every notification shows one system alert with its title and content; other events only log', () => {
  render(<Host />);
  const alert = jest.mocked(systemAlert);
  alert.mockClear();
  // The last listener is the one this test's own render registered; the earlier ones belong to the
  // first test.
  const notify = fake.listeners.notification.at(-1)!;
  notify({ title: '新订单', content: '3号钓位已预约', extras: { id: 1 } });
  notify({ title: '系统通知', content: '明日维护' });
  expect(alert.mock.calls).toEqual([
    ['新订单', '3号钓位已预约'],
    ['系统通知', '明日维护'],
  ]);
  fake.listeners.custom.at(-1)!({ content: 'x' });
  fake.listeners.connection.at(-1)!({ connectEnable: true });
  // Still the two alerts from above: the custom message and the connection change added none.
  expect(alert).toHaveBeenCalledTimes(2);
  expect(logLines).toContainEqual(['notificationListener:', JSON.stringify({ title: '新订单', content: '3号钓位已预约', extras: { id: 1 } })]);
  expect(logLines).toContainEqual(['connectListener:', '{"connectEnable":true}']);
});

// A fake of expo-notifications standing in for the native module.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'apns-token-1' })),
  addPushTokenListener: jest.fn(() => ({ remove() {} })),
  addNotificationReceivedListener: jest.fn(() => ({ remove() {} })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove() {} })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

test('phones register through expo-notifications with the device push token', async () => {
  const { pushClient } = jest.requireActual('./push.native') as typeof import('./push');
  // init starts the permission step without waiting for it; getRegistrationId below awaits that
  // step before it asks for the token.
  pushClient.init({ appKey: 'k', channel: 'dev', production: false });
  expect(pushClient.available).toBe(true);
  expect(await pushClient.getRegistrationId()).toBe('apns-token-1');
  // The mock answers granted: true, so askPermission returns before its request; this check must
  // follow the awaited id, when that step has settled.
  expect(jest.requireMock('expo-notifications').requestPermissionsAsync).not.toHaveBeenCalled();
});

test('the browser build reports push as not available and never registers', async () => {
  // The extension is spelled out so that the browser file loads even where a platform preset would
  // prefer push.native.ts for './push'.
  const { pushClient } = jest.requireActual('./push.ts') as typeof import('./push');
  pushClient.init({ appKey: 'k', channel: 'dev', production: false });
  expect(pushClient.available).toBe(false);
  expect(await pushClient.getRegistrationId()).toBe('');
});

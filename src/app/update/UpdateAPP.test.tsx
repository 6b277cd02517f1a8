/*
 * Drives the provider and both dialogs together through a scripted client: a test announces a
 * check result, then asserts which client methods ran and which text is on screen. The
 * environment, the platform and the list of back handlers are module-level state that beforeEach
 * resets, so a test needing another value sets it before mounting. The client is one object shared
 * by the whole run, because the module under test builds it on import; its results are therefore
 * cleared and its mocks re-armed between tests, not rebuilt. The closing tables check the byte
 * formatting alone.
 */
import React from 'react';
import { BackHandler, Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { logText, resetCaptures } from '../../../tests/capture';
import { bytesToMB } from './bytesToMB';
import type { FakeUpdateClient } from './testing/fakeUpdateClient';
import { updateClient as sharedClient } from './updateClient';
import { UpdateAPP, UpdateProvider, useUpdate } from '.';

/**
 * The "mock" prefix matters: Jest hoists the factories below above the imports and rejects
 * references to outside variables named otherwise.
 */
const mockEnv = { value: 'production' };
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  // Reads the variable at call time, so a test can switch environment without reloading modules.
  isProductionBuild: () => mockEnv.value === 'production',
}));
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@/platform/updates', () => {
  // Required inside the factory because the hoisted call runs before this file's own imports.
  const client = require('./testing/fakeUpdateClient').createFakeUpdateClient();
  return {
    // Object.assign returns the same fake with the options attached, which lets a test inspect
    // what the application passed and call its logger.
    createUpdateClient: (options: unknown) => Object.assign(client, { options }),
  };
});

/**
 * At run time this is the fake built by the factory above; the cast only exposes its scripting
 * methods and mocks.
 */
const updateClient = sharedClient as FakeUpdateClient;
const APK = 'https://dl.example.com/lakivo-2.0.apk';
let backHandlers: (() => boolean | null | undefined)[];

function setPlatform(os: 'ios' | 'android') {
  // It has to stay configurable, or the next call could not redefine the property.
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
}
/**
 * Gives the test control over when a call settles, so the screen can be checked while a download
 * is still running. The executor runs synchronously, so both functions are assigned before the
 * return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
/**
 * The async form of act also flushes promise callbacks that follow the announcement, such as the
 * one that opens the restart dialog after a download.
 */
const announce = (info: Parameters<FakeUpdateClient["announce"]>[0]) =>
  act(async () => {
    updateClient.announce(info);
  });
/**
 * Copies React Native's dispatch: the newest handler is asked first and the first true ends the
 * search. The slice is needed because reverse changes an array in place.
 */
const pressBack = () => backHandlers.slice().reverse().some((h) => h() === true);

function mount() {
  return render(
    <UpdateProvider>
      <UpdateAPP />
    </UpdateProvider>,
  );
}

beforeEach(() => {
  resetCaptures();
  mockEnv.value = 'production';
  setPlatform('android');
  // The client outlives each test, so without this the next mount would begin with the previous
  // test's result.
  updateClient.announce(undefined);
  updateClient.report(undefined);
  // mockClear forgets calls but keeps implementations, so the two download mocks that tests
  // reprogram get their default results back just below.
  [updateClient.downloadUpdate, updateClient.switchVersion, updateClient.downloadAndInstallApk, updateClient.openDownloadUrl].forEach((m) =>
    m.mockClear(),
  );
  updateClient.downloadUpdate.mockResolvedValue(true);
  updateClient.downloadAndInstallApk.mockResolvedValue(undefined);
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => {
  (BackHandler.addEventListener as jest.Mock).mockRestore();
});

test('the client is built once with the platform key, its own output off and checks on start and resume', () => {
  mount();
  expect(updateClient.options).toMatchObject({ debug: false, checkStrategy: 'both', updateStrategy: null });
  expect(updateClient.start).toHaveBeenCalledTimes(1);
  updateClient.options?.logger({ type: 'checking' });
  // A kind with no text in the log table leaves the label alone, which the last assertion checks.
  updateClient.options?.logger({ type: 'somethingNew' });
  expect(logText()).toContain('【更新服务】 正在发起检查');
  expect(logText().split('\n').at(-1)).toBe('【更新服务】');
});

describe('new native package', () => {
  test('Android production with an ".apk": the dialog shows progress and hides when installation is handed over', async () => {
    mount();
    // The update flag is set as well, to show that an expired package with an address wins over
    // the code package.
    await announce({ expired: true, downloadUrl: APK, update: true });
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('优化产品体验，修复了若干问题')).toBeTruthy();
    expect(updateClient.downloadUpdate).not.toHaveBeenCalled();

    // Held open so progress can be reported while the installation is still pending.
    const install = deferred<void>();
    updateClient.downloadAndInstallApk.mockReturnValue(install.promise);
    fireEvent.press(screen.getByText('立即升级'));
    expect(updateClient.downloadAndInstallApk).toHaveBeenCalledWith(APK);
    act(() => updateClient.report({ received: 0, total: 22 * 1048576 }));
    expect(screen.getByText('0 MB/22 MB')).toBeTruthy();
    // 5.1 * 1048576 divided by 1024 squared gives 5.1 again, so the text reads "5.1 MB".
    act(() => updateClient.report({ received: 5.1 * 1048576, total: 22 * 1048576 }));
    expect(screen.getByText('5.1 MB/22 MB')).toBeTruthy();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    await act(async () => install.resolve());
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  test('a failed download keeps the dialog and the button works again', async () => {
    mount();
    await announce({ expired: true, downloadUrl: APK });
    // Only the first press fails; the second falls back to the resolved value set in beforeEach.
    updateClient.downloadAndInstallApk.mockRejectedValueOnce(new Error('net'));
    await act(async () => fireEvent.press(screen.getByText('立即升级')));
    expect(screen.getByText('发现新版本')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('立即升级')));
    expect(updateClient.downloadAndInstallApk).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  // The in-app dialog needs both Android and an address ending in ".apk"; each row breaks one of
  // the two conditions.
  test.each([
    ['iOS', 'ios', APK],
    ['a page address', 'android', 'https://www.lakivo.com/download'],
  ] as const)('production, %s: the address is handed to the system at once, no dialog', async (_n, os, url) => {
    setPlatform(os);
    mount();
    await announce({ expired: true, downloadUrl: url });
    expect(updateClient.openDownloadUrl).toHaveBeenCalledWith(url);
    expect(screen.queryByText('发现新版本')).toBeNull();
  });
});

describe('code package', () => {
  // Each row misses the native-package branch for a different reason: not production, no address,
  // not expired. The update flag then decides.
  test.each([
    ['a test build with an out-of-date native package', 'test', { expired: true, downloadUrl: APK, update: true }],
    ['production with no download address', 'production', { expired: true, downloadUrl: '', update: true }],
    ['a plain code update', 'production', { update: true }],
  ])('%s: the code package is downloaded and "温馨提示" offered', async (_n, env, info) => {
    mockEnv.value = env;
    mount();
    await announce(info);
    expect(updateClient.downloadUpdate).toHaveBeenCalledTimes(1);
    expect(updateClient.openDownloadUrl).not.toHaveBeenCalled();
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(screen.getByText('更新资源已加载，重启app即可生效')).toBeTruthy();
    fireEvent.press(screen.getByText('立即重启'));
    // Checked without waiting, because the dialog is hidden before the client is asked to switch
    // version.
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(updateClient.switchVersion).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['not ready', async () => false],
    ['failed', async () => Promise.reject(new Error('x'))],
  ])('a download that is %s shows nothing', async (_n, impl) => {
    updateClient.downloadUpdate.mockImplementation(impl as () => Promise<boolean>);
    mount();
    await announce({ update: true });
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  test.each([[undefined], [{ upToDate: true }]])('nothing announced (%p): nothing happens', async (info) => {
    mount();
    await announce(info);
    expect(updateClient.downloadUpdate).not.toHaveBeenCalled();
    expect(updateClient.openDownloadUrl).not.toHaveBeenCalled();
  });
});

test.each([
  ['发现新版本', { expired: true, downloadUrl: APK }],
  ['温馨提示', { update: true }],
])('hardware back is swallowed while "%s" shows and reaches others once it is gone', async (title, info) => {
  const screenHandler = jest.fn(() => true);
  // Registered before mounting, so it is older than the dialog's handler and is asked after it.
  BackHandler.addEventListener('hardwareBackPress', screenHandler);
  mount();
  await announce(info);
  expect(screen.getByText(title)).toBeTruthy();
  expect(pressBack()).toBe(true);
  expect(screenHandler).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByRole('button')));
  pressBack();
  expect(screenHandler).toHaveBeenCalledTimes(1);
});

test('screens below the provider reach the client; outside it the hook says so', async () => {
  function Probe() {
    const { updateInfo } = useUpdate();
    return <Text>{updateInfo?.upToDate ? '已是最新' : '未检查'}</Text>;
  }
  render(
    <UpdateProvider>
      <Probe />
    </UpdateProvider>,
  );
  expect(screen.getByText('未检查')).toBeTruthy();
  await announce({ upToDate: true });
  expect(screen.getByText('已是最新')).toBeTruthy();
  // React reports errors thrown while rendering through console.error; this keeps the expected one
  // out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('UpdateProvider');
  quiet.mockRestore();
});

test.each([
  [0, '0 MB'],
  [512, '512 Bytes'],
  [1536, '1.5 KB'],
  [1048576, '1 MB'],
  [22 * 1048576, '22 MB'],
  [1234567, '1.18 MB'],
])('bytesToMB(%d) is %s', (bytes, text) => {
  expect(bytesToMB(bytes)).toBe(text);
});

// Negative decimals are clamped to 0. 1234567 / 1048576 is about 1.177, which gives 1 with no
// decimals and 1.2 with one.
test.each([
  [1234567, 0, '1 MB'],
  [1234567, -3, '1 MB'],
  [1234567, 1, '1.2 MB'],
])('bytesToMB(%d, %d) is %s', (bytes, decimals, text) => {
  expect(bytesToMB(bytes, decimals)).toBe(text);
});

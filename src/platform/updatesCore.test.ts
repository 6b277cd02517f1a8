/*
 * Drives the update client core through in-memory backends, and the expo-updates adapter through a
 * fake that records its calls. `setup` builds a client whose logger, install and discard push into
 * arrays; a test acts on the client and then reads those arrays. The default backend succeeds
 * throughout, so a case overrides just the operation it wants to behave differently.
 * Native-package cases run `checkUpdate` first, because the core takes the accepted address and
 * hash from the last check result.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { UpdateEvent, UpdateInfo } from './updates';
import { createUpdateClientCore, type ApkBackend, type UpdateBackend } from './updatesCore';
import { createExpoUpdatesBackend, type ExpoUpdatesLike } from './updatesExpo';

const APK = 'https://dl.example.com/lakivo-2.0.apk';
/**
 * Differs in letter case from the `ab12CD` that the fake `sha256` returns, so the install case
 * also shows that both sides are compared in lower case.
 */
const HASH = 'AB12cd';

/**
 * `apk` replaces single package operations, while `more` is spread over the whole backend last, so
 * `{ apk: undefined }` there removes package support altogether.
 */
function setup(info: UpdateInfo, apk?: Partial<ApkBackend>, more: Partial<UpdateBackend> = {}) {
  const events: UpdateEvent[] = [];
  const installed: string[] = [];
  const discarded: string[] = [];
  const apkBackend: ApkBackend = {
    download: async (_url, onProgress) => {
      onProgress({ received: 0, total: 100 });
      onProgress({ received: 100, total: 100 });
      return { uri: 'file:///cache/a.apk' };
    },
    sha256: async () => 'ab12CD',
    install: async (file) => void installed.push(file.uri),
    discard: async (file) => void discarded.push(file.uri),
    ...apk,
  };
  const backend: UpdateBackend = {
    check: async () => info,
    fetchCodePackage: async () => true,
    reload: async () => {},
    apk: apkBackend,
    ...more,
  };
  const client = createUpdateClientCore(
    { appKey: 'k', debug: false, checkStrategy: 'both', updateStrategy: null, logger: (e) => events.push(e) },
    backend,
  );
  // `kinds` is a function because events keep arriving after `setup` returns; it maps whatever has
  // been logged by the time of the call.
  return { client, events, installed, discarded, kinds: () => events.map((e) => e.type) };
}

describe('native package', () => {
  test('installs only a package whose hash matches the one the service gave, reporting progress meanwhile', async () => {
    const t = setup({ expired: true, downloadUrl: APK, downloadSha256: HASH });
    await t.client.checkUpdate();
    const seen: unknown[] = [];
    // Subscribed after the check, whose own notification would otherwise add a leading undefined
    // to `seen`.
    t.client.subscribe(() => seen.push(t.client.getProgress()));
    await t.client.downloadAndInstallApk(APK);
    expect(t.installed).toEqual(['file:///cache/a.apk']);
    // The closing undefined is the notification sent when the core clears the progress after the
    // download.
    expect(seen).toEqual([{ received: 0, total: 100 }, { received: 100, total: 100 }, undefined]);
    // A successful installation logs nothing of its own, so the list ends with the verified
    // download.
    expect(t.kinds()).toEqual(['checking', 'downloadingApk', 'downloadSuccess']);
  });

  // The first row downloads and fails on the comparison; the other three are refused before any
  // download. In the http row the address equals the announced one and a hash is present, so the
  // scheme alone causes the refusal.
  test.each([
    ['the hash differs', { expired: true, downloadUrl: APK, downloadSha256: 'ffff' }, APK],
    ['the service gave no hash', { expired: true, downloadUrl: APK }, APK],
    ['the address is not the announced one', { expired: true, downloadUrl: APK, downloadSha256: HASH }, 'https://evil.example.com/a.apk'],
    ['the address is plain http', { expired: true, downloadUrl: 'http://dl.example.com/a.apk', downloadSha256: HASH }, 'http://dl.example.com/a.apk'],
  ])('refuses when %s: nothing installed, the call fails and is logged', async (_name, info, url) => {
    const t = setup(info);
    await t.client.checkUpdate();
    await expect(t.client.downloadAndInstallApk(url)).rejects.toThrow();
    expect(t.installed).toEqual([]);
    expect(t.kinds()).toContain('errorDownloadAndInstallApk');
  });

  test('a mismatching download is discarded', async () => {
    const t = setup({ expired: true, downloadUrl: APK, downloadSha256: 'ffff' });
    await t.client.checkUpdate();
    // Matches part of the mismatch message, so a refusal for another reason would not pass here.
    await expect(t.client.downloadAndInstallApk(APK)).rejects.toThrow('校验值');
    expect(t.discarded).toEqual(['file:///cache/a.apk']);
  });

  // The download row fails before anything is hashed. The installation row gets past the hash
  // check first, which is why it is logged under a different type.
  test.each([
    ['download', 'errorDownloadAndInstallApk', { download: async () => Promise.reject(new Error('net')) }],
    ['installation', 'errorInstallApk', { install: async () => Promise.reject(new Error('denied')) }],
  ])('a failed %s rejects and is logged as %s', async (_name, kind, apk) => {
    const t = setup({ expired: true, downloadUrl: APK, downloadSha256: HASH }, apk);
    await t.client.checkUpdate();
    await expect(t.client.downloadAndInstallApk(APK)).rejects.toThrow();
    expect(t.kinds()).toContain(kind);
    // Progress is cleared even when the download throws, so no stale figure stays on show.
    expect(t.client.getProgress()).toBeUndefined();
  });

  test('a platform without package installation refuses plainly', async () => {
    const t = setup({ expired: true, downloadUrl: APK, downloadSha256: HASH }, undefined, { apk: undefined });
    await t.client.checkUpdate();
    await expect(t.client.downloadAndInstallApk(APK)).rejects.toThrow();
    // No `downloadingApk` appears: the refusal comes before the address or the hash is looked at.
    expect(t.kinds()).toEqual(['checking', 'errorDownloadAndInstallApk']);
  });

  // The empty address is refused before parsing; the other refused rows carry a scheme other than
  // https.
  test.each([
    ['https://apps.apple.com/app/id1', true],
    ['http://example.com/page', false],
    ['javascript:alert(1)', false],
    ['itms-services://?action=download', false],
    ['', false],
  ])('openDownloadUrl(%s) opens: %s', async (url, opens) => {
    const opened: string[] = [];
    // Records the address in place of the default `Linking.openURL`.
    const t = setup({}, undefined, { openUrl: async (u) => void opened.push(u) });
    expect(await t.client.openDownloadUrl(url)).toBe(opens);
    expect(opened).toEqual(opens ? [url] : []);
  });
});

describe('code package', () => {
  test('downloadUpdate is false without an announced package and when the download fails', async () => {
    const failing = setup({ update: true }, undefined, { fetchCodePackage: async () => Promise.reject(new Error('x')) });
    // No check has run yet, so this call returns false without logging; that is why the expected
    // events begin with `checking`.
    expect(await failing.client.downloadUpdate()).toBe(false);
    await failing.client.checkUpdate();
    expect(await failing.client.downloadUpdate()).toBe(false);
    expect(failing.kinds()).toEqual(['checking', 'downloading', 'errorUpdate']);
  });

  // Each method notes its name before answering; in the comma expressions the last operand is the
  // returned value. `calls` therefore shows both which methods ran and their order.
  const fakeExpo = (over: Partial<ExpoUpdatesLike> = {}) => {
    const calls: string[] = [];
    const updates: ExpoUpdatesLike = {
      isEnabled: true,
      checkForUpdateAsync: async () => (calls.push('check'), { isAvailable: true }),
      fetchUpdateAsync: async () => (calls.push('fetch'), { isNew: true }),
      reloadAsync: async () => void calls.push('reload'),
      ...over,
    };
    return { updates, calls };
  };

  test('with code signing the expo-updates package is checked, fetched and switched to', async () => {
    const { updates, calls } = fakeExpo();
    const backend = createExpoUpdatesBackend(updates, true);
    expect(await backend.check()).toMatchObject({ update: true, upToDate: false, expired: false });
    expect(await backend.fetchCodePackage()).toBe(true);
    await backend.reload();
    expect(calls).toEqual(['check', 'fetch', 'reload']);
  });

  // Each row switches off one of the two conditions, showing that the adapter needs both.
  test.each([
    ['unsigned', true, false],
    ['disabled', false, true],
  ])('%s: never asks, fetches or reloads, and reports up to date', async (_name, isEnabled, codeSigned) => {
    const { updates, calls } = fakeExpo({ isEnabled });
    const backend = createExpoUpdatesBackend(updates, codeSigned);
    expect(await backend.check()).toEqual({ expired: false, update: false, upToDate: true, downloadUrl: '' });
    expect(await backend.fetchCodePackage()).toBe(false);
    await backend.reload();
    // An empty list proves that none of the three operations reached the library, which the return
    // values alone would not show.
    expect(calls).toEqual([]);
  });
});

test('checks at start and on every return to the foreground, until stopped', async () => {
  let listener: ((s: AppStateStatus) => void) | undefined;
  // Captures the handler so the test can send app states itself; `remove` clears it, which makes
  // the effect of `stop` visible.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
    listener = l as (s: AppStateStatus) => void;
    return { remove: () => (listener = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
  let checks = 0;
  const t = setup({}, undefined, { check: async () => (checks++, { upToDate: true }) });
  const stop = t.client.start();
  // No await is needed: `checkUpdate` runs synchronously as far as calling the backend, so the
  // counter has moved before `start` returns.
  expect(checks).toBe(1);
  listener?.('background');
  listener?.('active');
  // `background` is ignored and `active` triggers one check, taking the count from 1 to 2.
  expect(checks).toBe(2);
  stop();
  expect(listener).toBeUndefined();
  // Gives the pending checks a microtask turn to store their result before it is read.
  await Promise.resolve();
  expect(t.client.getUpdateInfo()).toEqual({ upToDate: true });
});

test('a failed check is logged and keeps the previous result', async () => {
  let fail = false;
  // `fail` is read at each call, so one client can see a good check followed by a failing one.
  const t = setup({}, undefined, { check: async () => (fail ? Promise.reject(new Error('offline')) : { update: true }) });
  await t.client.checkUpdate();
  fail = true;
  await t.client.checkUpdate();
  expect(t.client.getUpdateInfo()).toEqual({ update: true });
  expect(t.events.at(-1)).toEqual({ type: 'errorChecking', message: 'offline' });
  // This backend has no `isTestCode`, so any text is answered with false.
  expect(t.client.parseTestQrCode('anything')).toBe(false);
});

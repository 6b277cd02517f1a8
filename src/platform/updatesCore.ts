/*
 * Builds the update client from a platform backend: the backend does the checking, fetching and
 * installing, and the core adds state, logging and refusal rules. One closure holds the last check
 * result, the download progress and the listeners. `checkUpdate` replaces that result, and both
 * download paths read it, so they do nothing useful until a check has succeeded. Listeners receive
 * no data and read the getters instead. Check, code-package and reload failures are logged and
 * swallowed, while native-package failures are logged and thrown.
 */
import { AppState, Linking } from 'react-native';
import type { UpdateClient, UpdateClientOptions, UpdateInfo, UpdateProgress } from './updates';

/** A downloaded file, kept where only the application can reach it. */
export interface DownloadedFile {
  uri: string;
}

/** Present only where the platform can download, hash and install a native package. */
export interface ApkBackend {
  download(url: string, onProgress: (progress: UpdateProgress) => void): Promise<DownloadedFile>;
  sha256(file: DownloadedFile): Promise<string>;
  install(file: DownloadedFile): Promise<void>;
  discard(file: DownloadedFile): Promise<void>;
}

/** The service side of a platform; every operation may fail by throwing. */
export interface UpdateBackend {
  check(): Promise<UpdateInfo>;
  /** True once the announced code package is downloaded, verified and ready. */
  fetchCodePackage(): Promise<boolean>;
  reload(): Promise<void>;
  apk?: ApkBackend;
  isTestCode?(text: string): boolean;
  /**
   * When absent, addresses are opened through `Linking.openURL`.
   */
  openUrl?(url: string): Promise<void>;
}

/**
 * Frozen because the same object is handed out again and again; code that needs other values
 * spreads it into a new one.
 */
export const NOTHING_NEW: UpdateInfo = Object.freeze({ expired: false, update: false, upToDate: true, downloadUrl: '' });

/**
 * Text that cannot be parsed as an address counts as not https instead of throwing.
 */
export const isHttpsUrl = (url: string | undefined): url is string => {
  if (!url) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
};

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function createUpdateClientCore(options: UpdateClientOptions, backend: UpdateBackend): UpdateClient {
  let updateInfo: UpdateInfo | undefined;
  let progress: UpdateProgress | undefined;
  const listeners = new Set<() => void>();
  const log = (type: string, e?: unknown) => options.logger(e === undefined ? { type } : { type, message: messageOf(e) });
  const notify = () => listeners.forEach((listener) => listener());

  const checkUpdate = async () => {
    log('checking');
    try {
      // Stored as a new object, so the reference changes with every successful check. If the check
      // throws, the assignment is not reached and the previous result stays.
      updateInfo = { ...(await backend.check()) };
      notify();
    } catch (e) {
      log('errorChecking', e);
    }
  };

  // Always throws, but the compiler does not narrow after calling this unannotated constant, hence
  // the `apk!` further down.
  const refuseApk = (reason: string): never => {
    const error = new Error(reason);
    log('errorDownloadAndInstallApk', error);
    throw error;
  };

  const downloadAndInstallApk = async (url: string) => {
    const apk = backend.apk;
    if (!apk) refuseApk('本平台不支持安装包下载');
    if (!isHttpsUrl(url)) refuseApk('安装包地址不是 https');
    // The hash counts only when `url` is exactly the announced address. It is trimmed and
    // lower-cased, so " AB12cd " is compared as "ab12cd"; a missing or blank hash is refused next.
    const expected = updateInfo?.downloadUrl === url ? updateInfo.downloadSha256?.trim().toLowerCase() : undefined;
    if (!expected) refuseApk('更新服务未给出安装包校验值');
    log('downloadingApk');
    let file: DownloadedFile;
    try {
      file = await apk!.download(url, (next) => {
        progress = { received: next.received, total: next.total };
        notify();
      });
    } catch (e) {
      log('errorDownloadAndInstallApk', e);
      throw e;
    } finally {
      // Runs on success and failure alike, so listeners see the progress disappear before hashing
      // starts or the error reaches the caller.
      progress = undefined;
      notify();
    }
    // A hashing error is treated like a mismatch: the file is discarded and installation is not
    // reached.
    const actual = (await apk!.sha256(file).catch(() => '')).toLowerCase();
    if (actual !== expected) {
      // A failing discard is ignored so that the caller still gets the mismatch error.
      await apk!.discard(file).catch(() => undefined);
      refuseApk('安装包校验值不符');
    }
    log('downloadSuccess');
    try {
      await apk!.install(file);
    } catch (e) {
      log('errorInstallApk', e);
      throw e;
    }
  };

  return {
    getUpdateInfo: () => updateInfo,
    getProgress: () => progress,
    subscribe(listener) {
      // A set keeps one entry per function: subscribing the same one twice notifies it once, and
      // either unsubscribe removes it.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      const strategy = options.checkStrategy;
      if (strategy === 'both' || strategy === 'onAppStart') void checkUpdate();
      // With `onAppStart` the start check was the only one, so there is no subscription to remove
      // and stopping does nothing.
      if (strategy !== 'both' && strategy !== 'onAppResume') return () => {};
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') void checkUpdate();
      });
      return () => subscription.remove();
    },
    checkUpdate,
    async downloadUpdate() {
      if (!updateInfo?.update) return false;
      log('downloading');
      try {
        const ready = await backend.fetchCodePackage();
        // A fetch that ends without a ready package is logged with no message; a thrown error is
        // logged with its text.
        if (!ready) log('errorUpdate');
        return ready;
      } catch (e) {
        log('errorUpdate', e);
        return false;
      }
    },
    async switchVersion() {
      try {
        await backend.reload();
      } catch (e) {
        log('errorUpdate', e);
      }
    },
    downloadAndInstallApk,
    async openDownloadUrl(url) {
      if (!isHttpsUrl(url)) {
        log('rejectInsecureUrl', new Error('下载地址不是 https'));
        return false;
      }
      await (backend.openUrl ?? ((u: string) => Linking.openURL(u)))(url);
      return true;
    },
    parseTestQrCode: (text) => backend.isTestCode?.(text) ?? false,
  };
}

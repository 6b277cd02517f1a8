/*
 * Keeps a check result, a progress value and a set of listeners in a closure, so each created
 * client has its own state. A test calls announce or report, the value is stored, the listeners
 * run, and they read it back through the getters.
 */
import type { UpdateClient, UpdateClientOptions, UpdateInfo, UpdateProgress } from '@/platform/updates';

export interface FakeUpdateClient extends UpdateClient {
  options?: UpdateClientOptions;
  announce(info: UpdateInfo | undefined): void;
  report(progress: UpdateProgress | undefined): void;
  /**
   * These members are redeclared as Jest mocks so tests can reprogram them and inspect their calls
   * without casts.
   */
  downloadUpdate: jest.Mock<Promise<boolean>, []>;
  switchVersion: jest.Mock<Promise<void>, []>;
  downloadAndInstallApk: jest.Mock<Promise<void>, [string]>;
  openDownloadUrl: jest.Mock<Promise<boolean>, [string]>;
  checkUpdate: jest.Mock<Promise<void>, []>;
  start: jest.Mock<() => void, []>;
}

/** A scriptable stand-in for the platform's update client: tests announce results and settle calls. */
export function createFakeUpdateClient(): FakeUpdateClient {
  let info: UpdateInfo | undefined;
  let progress: UpdateProgress | undefined;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  return {
    getUpdateInfo: () => info,
    getProgress: () => progress,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    announce(next) {
      // Stored before notifying, because listeners receive no argument and fetch the value
      // themselves.
      info = next;
      notify();
    },
    report(next) {
      progress = next;
      notify();
    },
    start: jest.fn(() => () => {}),
    checkUpdate: jest.fn(async () => {}),
    downloadUpdate: jest.fn<Promise<boolean>, []>(async () => true),
    switchVersion: jest.fn(async () => {}),
    downloadAndInstallApk: jest.fn<Promise<void>, [string]>(async () => {}),
    openDownloadUrl: jest.fn<Promise<boolean>, [string]>(async () => true),
    parseTestQrCode: () => false,
  };
}

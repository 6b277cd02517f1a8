import type { UpdateInfo } from './updates';
import { NOTHING_NEW, type UpdateBackend } from './updatesCore';

/** The part of expo-updates the code-package side uses. */
export interface ExpoUpdatesLike {
  isEnabled: boolean;
  isEmergencyLaunch?: boolean;
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<{ isNew: boolean }>;
  reloadAsync(): Promise<void>;
}

/**
 * Code packages only through expo-updates with code signing, which verifies each package before it is
 * applied; without a signing certificate the side counts as having no service. No native-package service
 * is reachable, so `expired` is never announced.
 */
export function createExpoUpdatesBackend(updates: ExpoUpdatesLike, codeSigned: boolean): UpdateBackend {
  const usable = updates.isEnabled && codeSigned;
  return {
    async check(): Promise<UpdateInfo> {
      if (!usable) return NOTHING_NEW;
      const { isAvailable } = await updates.checkForUpdateAsync();
      return { ...NOTHING_NEW, update: isAvailable, upToDate: !isAvailable };
    },
    async fetchCodePackage() {
      if (!usable) return false;
      return (await updates.fetchUpdateAsync()).isNew;
    },
    async reload() {
      if (usable) await updates.reloadAsync();
    },
  };
}

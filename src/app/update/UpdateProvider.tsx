/*
 * Connects the update client, which lives outside React, to the component tree. The provider
 * subscribes to the client's result and progress, starts it on mount, and passes both values with
 * the client's methods through a context that useUpdate reads.
 */
import React, { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { UpdateClient, UpdateInfo, UpdateProgress } from '@/platform/updates';
import { updateClient } from './updateClient';

export interface UpdateContextValue {
  updateInfo: UpdateInfo | undefined;
  progress: UpdateProgress | undefined;
  checkUpdate: () => Promise<void>;
  downloadUpdate: () => Promise<boolean>;
  switchVersion: () => Promise<void>;
  downloadAndInstallApk: (url: string) => Promise<void>;
  openDownloadUrl: (url: string) => Promise<boolean>;
  parseTestQrCode: (text: string) => boolean;
}

const UpdateContext = createContext<UpdateContextValue | null>(null);

function useClientState(client: UpdateClient) {
  // React compares snapshots by identity, so the getters must return the same object until
  // something changes. They are passed unbound and therefore cannot rely on `this`.
  const updateInfo = useSyncExternalStore(client.subscribe, client.getUpdateInfo, client.getUpdateInfo);
  const progress = useSyncExternalStore(client.subscribe, client.getProgress, client.getProgress);
  return { updateInfo, progress };
}

/** Makes the one update client available below it and runs its automatic checks; draws nothing itself. */
export default function UpdateProvider({ children }: { children?: React.ReactNode }) {
  const client = updateClient;
  const { updateInfo, progress } = useClientState(client);
  // Whatever start returns becomes the effect's cleanup and runs on unmount.
  useEffect(() => client.start(), [client]);

  // Consumers re-render when the result or progress changes, not whenever the provider's parent
  // renders.
  const value = useMemo<UpdateContextValue>(
    () => ({
      updateInfo,
      progress,
      checkUpdate: client.checkUpdate,
      downloadUpdate: client.downloadUpdate,
      switchVersion: client.switchVersion,
      downloadAndInstallApk: client.downloadAndInstallApk,
      openDownloadUrl: client.openDownloadUrl,
      parseTestQrCode: client.parseTestQrCode,
    }),
    [client, updateInfo, progress],
  );
  return <UpdateContext.Provider value={value}>{children}</UpdateContext.Provider>;
}

export function useUpdate(): UpdateContextValue {
  // Null is the context's default, so it marks a caller with no provider above it.
  const value = useContext(UpdateContext);
  if (!value) throw new Error('useUpdate must be used below UpdateProvider');
  return value;
}

import type { UpdateClient, UpdateClientOptions } from './updates';
import { createUpdateClientCore, NOTHING_NEW } from './updatesCore';

// A browser always loads the current bundle: there is nothing to download or install.
export function createUpdateClient(options: UpdateClientOptions): UpdateClient {
  return createUpdateClientCore(options, {
    check: async () => NOTHING_NEW,
    fetchCodePackage: async () => false,
    reload: async () => {},
  });
}

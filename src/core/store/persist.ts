import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, type Storage } from 'redux-persist';
import { restoreStoredState, type RestoreRules } from './restore';

export const STORAGE_PREFIX = 'app_';

/**
 * Wraps a slice reducer so its whole state is stored under "app_" + name and read back at start,
 * field by field over the initial state.
 */
export function createPersistedReducer<S>(
  name: string,
  reducer: Reducer<S, UnknownAction>,
  storage: Storage = AsyncStorage,
  /** Minimum spacing of storage writes; the last state still reaches storage. */
  throttle = 0,
  /** How each field is read back; a stored value its rule refuses leaves the field at its initial value. */
  rules?: RestoreRules<S>,
  /** The storage takes the fields as they are and serialises them itself (see createIdleStorage). */
  storesValues = false,
) {
  return persistReducer<S, UnknownAction>(
    {
      key: name,
      keyPrefix: STORAGE_PREFIX,
      storage,
      // A record from an older or damaged build must not put values the readers cannot use in the store.
      ...(rules && { getStoredState: restoreStoredState(name, rules) }),
      // A slow first read must not start the app signed out and then overwrite the stored sign-in.
      timeout: 0,
      throttle,
      ...(storesValues && { serialize: false }),
    },
    reducer,
  );
}

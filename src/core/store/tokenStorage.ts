import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';
import { logger } from '@/core/logger';
import { readSecureToken, secureTokenAvailable, writeSecureToken } from '@/platform/secureToken';
import { storageSharedWithOtherWindows } from '@/platform/storageEvents';
import { mayWriteSignIn, noteStoredSignIn } from './signInSync';

// redux-persist stores a record of JSON texts, one per field.
type StoredRecord = Record<string, string>;

function parseRecord(raw: string | null): StoredRecord | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as StoredRecord)
      : null;
  } catch {
    return null;
  }
}

/**
 * Storage for the sign-in record that keeps `token` in the secure store where the platform has one,
 * and out of the plain key-value record.
 */
export const signInStorage: Storage = {
  async getItem(key: string) {
    const raw = await AsyncStorage.getItem(key);
    noteStoredSignIn(raw);
    if (!secureTokenAvailable) return raw;
    const token = await readSecureToken();
    const record = parseRecord(raw);
    if (!record) return token ? JSON.stringify({ token: JSON.stringify(token) }) : raw;
    return JSON.stringify({ ...record, token: JSON.stringify(token) });
  },
  async setItem(key: string, value: string) {
    if (storageSharedWithOtherWindows) {
      // Another tab may have stored a newer sign-in this one has not taken over yet.
      if (!mayWriteSignIn(await AsyncStorage.getItem(key), value)) {
        logger.warn('另一个窗口已更换登录，本窗口的旧登录未写入');
        return;
      }
      noteStoredSignIn(value);
    }
    if (!secureTokenAvailable) return AsyncStorage.setItem(key, value);
    const record = parseRecord(value) ?? {};
    let token = '';
    try {
      token = record.token ? String(JSON.parse(record.token)) : '';
    } catch {
      token = '';
    }
    await writeSecureToken(token);
    const { token: _secret, ...rest } = record;
    return AsyncStorage.setItem(key, JSON.stringify(rest));
  },
  async removeItem(key: string) {
    if (secureTokenAvailable) await writeSecureToken('');
    return AsyncStorage.removeItem(key);
  },
};

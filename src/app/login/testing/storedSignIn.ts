import AsyncStorage from '@react-native-async-storage/async-storage';

// The Jest stand-in of AsyncStorage keeps its records here; reading them needs no await.
const records = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string | undefined> })
    .__INTERNAL_MOCK_STORAGE__;

/** The stored sign-in record as it is at this very moment, field by field. */
export function storedSignInNow(): Record<string, unknown> {
  const raw = records().app_user;
  if (!raw) return {};
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

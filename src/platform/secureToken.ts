import * as SecureStore from 'expo-secure-store';

const KEY = 'app_user_token';

/** Phones keep the bearer token in the system's secure store, apart from the plain sign-in record. */
export const secureTokenAvailable = true;

export async function readSecureToken(): Promise<string> {
  return (await SecureStore.getItemAsync(KEY)) ?? '';
}

export async function writeSecureToken(token: string): Promise<void> {
  if (token) await SecureStore.setItemAsync(KEY, token);
  else await SecureStore.deleteItemAsync(KEY);
}

/*
 * Checks what survives an application restart, and in which storage. A restart is imitated by
 * loading the store modules afresh while the stored data stays in place, then waiting until
 * restoring has finished. The tests dispatch real actions, flush the persistor so that pending
 * writes land, and inspect the storages or start again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// The phone's secure store, in memory.
const mockSecure = new Map<string, string>();
// The `mock` prefix lets the lifted factory refer to the map, which is read only when one of these
// functions runs. A missing key gives null.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (k: string) => mockSecure.get(k) ?? null,
  setItemAsync: async (k: string, v: string) => void mockSecure.set(k, v),
  deleteItemAsync: async (k: string) => void mockSecure.delete(k),
}));

type StoreModule = typeof import('@/core/store');
type UserModule = typeof import('@/core/store/user');

/** A fresh application start over whatever the device already stores. */
async function start(): Promise<StoreModule & UserModule> {
  let mods!: StoreModule & UserModule;
  // Both modules load in one isolated registry, so the actions and the store belong to the same
  // instance. The callback runs synchronously, so `mods` is set before the next statement.
  jest.isolateModules(() => {
    mods = { ...require('@/core/store'), ...require('@/core/store/user') };
  });
  await new Promise<void>((resolve) => {
    // Checked before subscribing: if restoring were already over, no further change might come and
    // the wait would never end.
    if (mods.persistor.getState().bootstrapped) return resolve();
    const unsubscribe = mods.persistor.subscribe(() => {
      if (mods.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return mods;
}

/**
 * Decodes two layers of JSON, since each field is stored as its own JSON text:
 * `{"theme":"\"dark\""}` becomes `{ theme: 'dark' }`. An absent key gives null.
 */
async function stored(key: string): Promise<Record<string, unknown> | null> {
  const raw = await AsyncStorage.getItem(key);
  if (!raw) return null;
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.clear();
});

const loginPayload = { accessToken: 'tok-1', fishPondId: '1001', fishPondName: '湖畔', userId: '5' };

test('a fresh device starts signed out', async () => {
  const app = await start();
  expect(app.store.getState().user.token).toBe('');
});

test('the three slices persist under their app_ keys, the token in the secure store only', async () => {
  const app = await start();
  // Dispatches the login's success action directly, so no request is made.
  app.store.dispatch(app.fetchLogin.fulfilled(loginPayload, '', { username: '', password: '' }));
  app.store.dispatch(app.updateTheme('dark'));
  await app.persistor.flush();
  const keys = await AsyncStorage.getAllKeys();
  expect([...keys].sort()).toEqual(['app_anglingSite', 'app_fishingPosition', 'app_user']);
  const record = await stored('app_user');
  expect(record).toMatchObject({ theme: 'dark', fishPondId: '1001', fishPondName: '湖畔' });
  expect(record).not.toHaveProperty('token');
  // Searches the raw text as well, which catches the token nested under another field.
  expect(JSON.stringify(await AsyncStorage.getItem('app_user'))).not.toContain('tok-1');
  expect([...mockSecure.values()]).toEqual(['tok-1']);
});

test('a restart opens signed in exactly when a token is stored; logout clears only the token', async () => {
  let app = await start();
  app.store.dispatch(app.fetchLogin.fulfilled(loginPayload, '', { username: '', password: '' }));
  await app.persistor.flush();

  app = await start();
  expect(app.store.getState().user).toMatchObject({ token: 'tok-1', fishPondId: '1001', fishPondName: '湖畔' });

  app.store.dispatch(app.logout());
  // Without the flush, the removal of the token could still be pending when the map is checked.
  await app.persistor.flush();
  expect(mockSecure.size).toBe(0);

  app = await start();
  expect(app.store.getState().user).toMatchObject({ token: '', fishPondId: '1001', fishPondName: '湖畔', userId: '5' });
});

test('restoring is field by field: a field missing from the record keeps its initial value', async () => {
  await AsyncStorage.setItem('app_user', JSON.stringify({ fishPondName: JSON.stringify('旧钓场'), _persist: JSON.stringify({ version: -1, rehydrated: true }) }));
  const app = await start();
  // `_persist` is the persistence library's own bookkeeping within the slice, so it is removed
  // before comparing with the initial state.
  const { _persist, ...user } = app.store.getState().user as typeof app.initialUserState & { _persist: unknown };
  expect(user).toEqual({ ...app.initialUserState, fishPondName: '旧钓场' });
});

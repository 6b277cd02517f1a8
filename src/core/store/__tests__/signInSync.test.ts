/*
 * Plays one browser tab against writes made by another. The mocked platform collects the watchers
 * in an array, so a test can hand them a stored record as if it came from elsewhere. The first
 * test covers which changes reach the tab's callback, the second which of the tab's own writes
 * reach storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { followStoredSignIn, noteStoredSignIn, SIGN_IN_KEY } from '../signInSync';
import { signInStorage } from '../tokenStorage';
import { initialUserState, type UserState } from '../user';

// The browser build: every tab shares the storage and hears the others' writes.
const mockWatchers: ((value: string | null) => void)[] = [];
jest.mock('@/platform/storageEvents', () => ({
  storageSharedWithOtherWindows: true,
  // The returned function takes the watcher out again, which is how the first test sees that stop
  // has unsubscribed.
  watchStoredItem: (_key: string, onChange: (value: string | null) => void) => {
    mockWatchers.push(onChange);
    return () => mockWatchers.splice(mockWatchers.indexOf(onChange), 1);
  },
}));
jest.mock('@/platform/secureToken', () => ({ secureTokenAvailable: false }));

/** A record as redux-persist writes it: one JSON text per field. */
const record = (user: Partial<UserState>) =>
  JSON.stringify(Object.fromEntries(Object.entries({ ...initialUserState, ...user }).map(([k, v]) => [k, JSON.stringify(v)])));
const FIRST = { token: 'tok-1', userId: '1', permissions: Array.from({ length: 143 }, (_, i) => String(4000 + i)) };
const THIRD = { token: 'tok-3', userId: '3', permissions: ['4001'] };
/**
 * Two parses, one for the record and one for the field's own text; a missing record or field reads
 * as ''.
 */
const storedUserId = async () => JSON.parse(JSON.parse((await AsyncStorage.getItem(SIGN_IN_KEY)) ?? '{}').userId ?? '""');

beforeEach(async () => {
  await AsyncStorage.clear();
  // The sync module stays loaded between tests, so a sign-in noted by one must not carry into the
  // next.
  noteStoredSignIn(null);
});

describe('a tab follows the sign-in another tab stores', () => {
  test('a changed token or user is handed over with the stored state; a change of counters is not', () => {
    let current: UserState = { ...initialUserState, ...FIRST };
    const seen: UserState[] = [];
    const stop = followStoredSignIn(() => current, (stored) => seen.push(stored));
    // Token and user match the current state and only a counter differs, so nothing is handed
    // over.
    mockWatchers.forEach((w) => w(record({ ...FIRST, unreadOrderCount: 3 })));
    expect(seen).toEqual([]);
    mockWatchers.forEach((w) => w(record({ token: '', fishPondId: '1001' })));
    mockWatchers.forEach((w) => w(record(THIRD)));
    // A removed item counts as signed out and arrives as the initial user state.
    mockWatchers.forEach((w) => w(null));
    expect(seen.map((s) => [s.token, s.userId, s.permissions.length])).toEqual([
      ['', '', 0],
      ['tok-3', '3', 1],
      ['', '', 0],
    ]);
    // The state is read through the getter on each event, so the same record is now no news and
    // seen stays at three.
    current = { ...initialUserState, ...THIRD };
    mockWatchers.forEach((w) => w(record(THIRD)));
    expect(seen).toHaveLength(3);
    stop();
    expect(mockWatchers).toHaveLength(0);
  });

  test('a tab that still holds the older sign-in never writes it over the newer one', async () => {
    // Goes through signInStorage, unlike the two writes after it, which use AsyncStorage directly
    // and so pass this tab by.
    await signInStorage.setItem(SIGN_IN_KEY, record(FIRST));
    // Another tab signs out and in as someone else.
    await AsyncStorage.setItem(SIGN_IN_KEY, record({ token: '' }));
    await AsyncStorage.setItem(SIGN_IN_KEY, record(THIRD));
    // This tab's next write (a counter refresh) carries the first account.
    await signInStorage.setItem(SIGN_IN_KEY, record({ ...FIRST, unreadOrderCount: 1 }));
    expect(await storedUserId()).toBe('3');
    // Once it has taken over the newer sign-in, it writes again.
    await signInStorage.setItem(SIGN_IN_KEY, record({ ...THIRD, unreadOrderCount: 2 }));
    await signInStorage.setItem(SIGN_IN_KEY, record({ token: '' }));
    expect(await storedUserId()).toBe('');
  });
});

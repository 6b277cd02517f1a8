import { storageSharedWithOtherWindows, watchStoredItem } from '@/platform/storageEvents';
import { STORAGE_PREFIX } from './persist';
import { restoreRecord } from './restore';
import { initialUserState, userRestoreRules, userSlice, type UserState } from './user';

export const SIGN_IN_KEY = `${STORAGE_PREFIX}${userSlice.name}`;

/** Who a stored sign-in record (one JSON text per field) belongs to: its token and user id. */
export function storedIdentity(raw: string | null | undefined): string {
  if (!raw) return '';
  try {
    const record = JSON.parse(raw) as Record<string, unknown>;
    return identityOf(readField(record.token), readField(record.userId));
  } catch {
    return '';
  }
}

function readField(text: unknown): unknown {
  if (typeof text !== 'string') return '';
  try {
    return JSON.parse(text);
  } catch {
    return '';
  }
}

const identityOf = (token: unknown, userId: unknown) => (token ? `${String(token)}|${String(userId ?? '')}` : '');

export const identityOfState = (state: Pick<UserState, 'token' | 'userId'>) => identityOf(state.token, state.userId);

/**
 * Where another window shares the storage, the sign-in this window last read or wrote: a write whose
 * window has not yet seen a newer sign-in stored by another one must not put the older one back.
 */
let lastSeen: string | undefined;

export function noteStoredSignIn(raw: string | null): void {
  lastSeen = storedIdentity(raw);
}

/** Whether this window may write `next` over the sign-in now stored (`stored`). */
export function mayWriteSignIn(stored: string | null, next: string): boolean {
  if (!storageSharedWithOtherWindows || lastSeen === undefined) return true;
  const now = storedIdentity(stored);
  return now === lastSeen || now === storedIdentity(next);
}

/**
 * Follows the sign-in another window stores: `onChange` gets the stored state (over the initial one)
 * whenever its token or user differs from `current()`.
 */
export function followStoredSignIn(current: () => UserState, onChange: (stored: UserState) => void): () => void {
  return watchStoredItem(SIGN_IN_KEY, (raw) => {
    const stored: UserState = { ...initialUserState, ...restoreRecord(userSlice.name, userRestoreRules, raw) };
    if (identityOfState(stored) === identityOfState(current())) return;
    onChange(stored);
  });
}

import { selectFishPondId, selectToken, selectUserId, type UserState } from '@/core/store/user';

interface SignInSource {
  getState(): { user: UserState };
}

// The store binds itself here when it is built: it depends on this client, so the client must not import it.
let source: SignInSource | null = null;

export function bindStore(store: SignInSource): void {
  source = store;
}

const state = () => source?.getState();

// Read at each call, so a request sent after "logout" goes without a token.
export const getToken = (): string => {
  const s = state();
  return s ? selectToken(s) : '';
};
export const getFishPondId = (): string | number => {
  const s = state();
  return s ? selectFishPondId(s) : '';
};
export const getUserId = (): string | number => {
  const s = state();
  return s ? selectUserId(s) : '';
};

export class FishingGroundUtils {
  static async getCurrentFishingGroundId(): Promise<string | number> {
    return getFishPondId();
  }
}

/** The current ground, read when called; it does not subscribe (a ground switch rebuilds the screens). */
export function useFishPondId(): string | number {
  return getFishPondId();
}

import { flushPersistedState, type AppDispatch } from '@/core/store';
import { logger } from '@/core/logger';
import type { LoginParams } from '@/core/services/auth';
import { fetchLogin } from '@/core/store/user';

export const errorMessage = (e: unknown): string =>
  e instanceof Error ? e.message : String((e as { message?: unknown } | null)?.message ?? e);

/**
 * Logs in through the store; true once a non-empty token came back and the sign-in is stored.
 * A failure is only logged: the HTTP client has already shown its toast.
 */
export async function signIn(dispatch: AppDispatch, params: LoginParams): Promise<boolean> {
  try {
    const result = await dispatch(fetchLogin(params)).unwrap();
    if (!result?.accessToken) return false;
    // A reload just after the shell appears must already find the sign-in stored.
    await flushPersistedState();
    return true;
  } catch (e) {
    // The message only: the thunk's arguments hold the password.
    logger.error('登录失败', errorMessage(e));
    return false;
  }
}

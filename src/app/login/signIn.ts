import type { ResponseEnvelope } from '@/core/http/types';
import { flushPersistedState, type AppDispatch } from '@/core/store';
import { logger } from '@/core/logger';
import { allowDialogs } from '@/components/CustomModal/alert';
import { showToast } from '@/core/toast';
import type { LoginParams } from '@/core/services/auth';
import { fetchLogin } from '@/core/store/user';

export const errorMessage = (e: unknown): string =>
  e instanceof Error ? e.message : String((e as { message?: unknown } | null)?.message ?? e);

/** A reply with a numeric `code`: one the HTTP client's rules have already acted on. */
export function isEnvelope(reply: unknown): reply is ResponseEnvelope {
  return reply !== null && typeof reply === 'object' && typeof (reply as { code?: unknown }).code === 'number';
}

const isUnusableReply = (e: unknown) => (e as { name?: unknown } | null)?.name === 'UnusableReplyError';

/**
 * Logs in through the store; true once a non-empty token came back and the sign-in is stored. A
 * refusal or a transport failure is only logged (the HTTP client has shown its toast); a reply nobody
 * has reported (not an envelope, success without data or without a token) also says "登录失败".
 */
export async function signIn(dispatch: AppDispatch, params: LoginParams): Promise<boolean> {
  try {
    const result = await dispatch(fetchLogin(params)).unwrap();
    if (result?.accessToken) {
      allowDialogs();
      // A reload just after the shell appears must already find the sign-in stored.
      await flushPersistedState();
      return true;
    }
    logger.error('登录失败', 'reply without a token');
  } catch (e) {
    // The message only: the thunk's arguments hold the password.
    logger.error('登录失败', errorMessage(e));
    if (!isUnusableReply(e)) return false;
  }
  showToast('登录失败');
  return false;
}

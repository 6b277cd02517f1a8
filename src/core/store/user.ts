/*
 * Holds the signed-in user's state: token, current fish pond, unread counts, profile, theme and
 * permission codes. Each thunk calls a service, passes the reply through expectSuccess and returns
 * the checked data, which extraReducers write into the state on fulfilment. No case handles a
 * pending or rejected thunk, so a failed call leaves this slice as it was. A new field in the
 * state goes with an initial value and a restore rule, since both are kept field by field.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { ResponseCode } from '@/core/enums/ResponseCode';
import type { ResponseEnvelope } from '@/core/http/types';
import { logger } from '@/core/logger';
import { login, type LoginParams, type LoginResult } from '@/core/services/auth';
import { getMessageCount, getPermission } from '@/core/services/message';
import { getUserInfo, type UserInfo } from '@/core/services/mine';
import { finiteNumber, identifier, listOf, oneOf, recordOf, text, type RestoreRules } from './restore';

export type ThemeName = 'light' | 'dark' | 'system';

export interface UserState {
  token: string;
  fishPondId: string | number;
  fishPondName: string;
  userId: string | number;
  unreadSystemMessageCount: number;
  unreadToDoMessageCount: number;
  unreadOrderCount: number;
  userInfo: UserInfo;
  theme: ThemeName;
  permissions: string[];
}

export const initialUserState: UserState = {
  token: '',
  fishPondId: '',
  fishPondName: '',
  userId: '',
  unreadSystemMessageCount: 0,
  unreadToDoMessageCount: 0,
  unreadOrderCount: 0,
  userInfo: {},
  theme: 'light',
  permissions: [],
};

/** What a stored sign-in record must hold to be restored, field by field. */
export const userRestoreRules: RestoreRules<UserState> = {
  token: text,
  fishPondId: identifier,
  fishPondName: text,
  userId: identifier,
  unreadSystemMessageCount: finiteNumber,
  unreadToDoMessageCount: finiteNumber,
  unreadOrderCount: finiteNumber,
  // The ground switch lists `fishPondList`; the rest of the profile is kept as the server sent it.
  userInfo: recordOf<UserInfo>({ fishPondList: listOf() }),
  theme: oneOf<ThemeName>('light', 'dark', 'system'),
  permissions: listOf(text),
};

/**
 * A reply that cannot be used and that the HTTP client has not reported to the user: not an
 * envelope with a numeric `code` (not JSON, for one), or a success without the data it needs.
 */
export class UnusableReplyError extends Error {
  override name = 'UnusableReplyError';
}

/** Thunks fail on a transport failure, a non-zero code, or (where `needsData`) a reply without data. */
async function expectSuccess<T>(call: Promise<ResponseEnvelope<T>>, needsData: boolean): Promise<ResponseEnvelope<T>> {
  const res: unknown = await call;
  // The reply is read as unknown because its declared type proves nothing at run time. For null, a
  // string or another non-object, `code` stays undefined and the check below throws.
  const code = res !== null && typeof res === 'object' ? (res as { code?: unknown }).code : undefined;
  if (typeof code !== 'number') throw new UnusableReplyError('reply without a code');
  const envelope = res as ResponseEnvelope<T>;
  // The server's own message becomes the error text when it is non-empty; otherwise a code of 500
  // gives "code 500". This is a plain Error, so a refusal with a code can be told apart from an
  // UnusableReplyError.
  if (code !== ResponseCode.SUCCESS) {
    throw new Error(typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : `code ${code}`);
  }
  // Compared with undefined and null rather than by truthiness, so 0, false, empty text and an
  // empty list all count as data.
  if (needsData && (envelope.data === undefined || envelope.data === null)) throw new UnusableReplyError('reply without data');
  return envelope;
}

/** A permission code as the server sends it: non-empty text or a number. */
function permissionCode(record: unknown): string | undefined {
  const id = record !== null && typeof record === 'object' ? (record as { id?: unknown }).id : undefined;
  // The number 12 and the text "12" both give "12", and 0 gives "0". Empty text, NaN and a missing
  // id give undefined, which fetchPermissions filters out.
  if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) return String(id);
  return undefined;
}

/**
 * Asking for data makes the cast reach only a non-null value. Its fields are not checked here; the
 * fulfilled case fills in the missing ones.
 */
export const fetchLogin = createAsyncThunk<LoginResult, LoginParams>('user/fetchLogin', async (params) => {
  const res = await expectSuccess(login(params), true);
  return res.data as LoginResult;
});

export const fetchPermissions = createAsyncThunk<string[]>('user/fetchPermissions', async () => {
  const res = await expectSuccess(getPermission(), true);
  // Data that is present but not an array passes expectSuccess and counts as an empty list, so
  // fulfilment then replaces the held permissions with none.
  const list = Array.isArray(res.data) ? res.data : [];
  // A record without an id grants nothing; it is not held as "undefined".
  const codes = list.map(permissionCode).filter((code): code is string => code !== undefined);
  logger.debug('权限列表', codes.join(','));
  return codes;
});

export const fetchUserInfo = createAsyncThunk<UserInfo>('user/fetchUserInfo', async () => {
  // Data is optional here: a success without it gives an empty profile, which replaces the one
  // held before.
  const res = await expectSuccess(getUserInfo(), false);
  return res.data ?? {};
});

export const fetchUnreadSystemMessageCount = createAsyncThunk(
  'user/fetchUnreadSystemMessageCount',
  async () => {
    const res = await expectSuccess(getMessageCount(), false);
    const data = res.data ?? {};
    // These keys must match field names of UserState, because the reducer merges the whole payload
    // into the state with Object.assign.
    return {
      unreadSystemMessageCount: toCount(data.systemCount),
      unreadToDoMessageCount: toCount(data.count),
      unreadOrderCount: toCount(data.orderCount),
    };
  },
);

/**
 * "5" gives 5, while undefined and "abc" turn into NaN and give 0; null also gives 0. Negative and
 * fractional numbers pass unchanged.
 */
function toCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    // Clears only the token; the pond, profile, counts, permissions and theme stay until another
    // action overwrites them.
    logout(state) {
      state.token = '';
    },
    updateFishPondId(state, action: PayloadAction<string | number>) {
      state.fishPondId = action.payload;
    },
    updateFishPondName(state, action: PayloadAction<string>) {
      state.fishPondName = action.payload;
    },
    updateTheme(state, action: PayloadAction<ThemeName>) {
      state.theme = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchLogin.fulfilled, (state, { payload }) => {
        // `??` replaces only null and undefined, so a pond or user id of 0 is kept. All four
        // fields are written on each login, so none is left over from an earlier account.
        state.token = payload.accessToken ?? '';
        state.fishPondId = payload.fishPondId ?? '';
        state.fishPondName = payload.fishPondName ?? '';
        state.userId = payload.userId ?? '';
      })
      .addCase(fetchPermissions.fulfilled, (state, { payload }) => {
        state.permissions = payload;
      })
      .addCase(fetchUserInfo.fulfilled, (state, { payload }) => {
        state.userInfo = payload;
      })
      .addCase(fetchUnreadSystemMessageCount.fulfilled, (state, { payload }) => {
        Object.assign(state, payload);
      });
  },
});

export const { logout, updateFishPondId, updateFishPondName, updateTheme } = userSlice.actions;
export default userSlice.reducer;

/**
 * The selectors ask only for a `user` key, so they work on any root state that mounts this slice
 * under that name, without importing the store's type.
 */
interface WithUser {
  user: UserState;
}
export const selectToken = (state: WithUser) => state.user.token;
export const selectFishPondId = (state: WithUser) => state.user.fishPondId;
export const selectfFishPondName = (state: WithUser) => state.user.fishPondName;
export const selectUserId = (state: WithUser) => state.user.userId;

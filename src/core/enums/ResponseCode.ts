/** Named reply codes of the server envelope. */
export enum ResponseCode {
  SUCCESS = 0,
  FAIL = -1,
  SERVICE_ERROR = 503,
}

/** Reply codes that force a logout; a fixed list, not members of ResponseCode. */
export const LOGOUT_CODES: readonly number[] = [401, 10006, 10007, 10008, 11000, 11001];

export const isLogoutCode = (code: unknown): boolean => typeof code === 'number' && LOGOUT_CODES.includes(code);

import { get, post } from '@/core/http';

/** `data` of a successful login. */
export interface LoginResult {
  accessToken: string;
  fishPondId: string | number;
  fishPondName: string;
  userId: string | number;
}

export interface LoginParams {
  username: string;
  password: string;
}

export interface RegisterParams {
  username: string;
  /** The captcha text. */
  code: string;
  password: string;
}

export function login(params: LoginParams) {
  return post<LoginResult>('/auth/login', params);
}

/** The captcha image, as an address an image view shows directly. */
export function generateCheckCodeImage(username: string) {
  return get<string>('/auth/generate-check-code-image', { username });
}

export function appRegister(params: RegisterParams) {
  return post<unknown>('/auth/app-register', params);
}

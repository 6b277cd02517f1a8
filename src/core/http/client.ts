/*
 * Sends HTTP calls through one shared axios instance and turns their outcomes into toasts, log
 * lines and a resolved reply body. `request` puts the per-call flags in `meta`, the request
 * interceptor adds the token, and the response side reads the flags back from the same config. A
 * reply whose body carries a failure code still resolves, so callers must check `code`; transport
 * failures reject after their toast.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { API_HOST } from '@/core/config';
import { LOGOUT_CODES, ResponseCode } from '@/core/enums/ResponseCode';
import { logger } from '@/core/logger';
import { hideLoadingToast, showLoadingToast, showToast, type LoadingHandle } from '@/core/toast';
import { DEFAULT_LOADING_TEXT, isFormData, isShowLoading } from './loading';
import { throttleLogout } from './logout';
import { maskQueryText, maskSecrets } from './mask';
import { getToken } from './session';
import type { CallOptions, RequestOptions, ResponseEnvelope } from './types';

interface CallMeta {
  showError: boolean;
  showLog: boolean;
}

/**
 * Merges `meta` into axios's own config type, so the flags can travel with a call and be read from
 * `response.config`.
 */
declare module 'axios' {
  interface AxiosRequestConfig {
    meta?: CallMeta;
  }
}

// eslint-disable-next-line import/no-named-as-default-member -- axios.create is the documented factory
export const httpClient = axios.create({
  baseURL: API_HOST,
  timeout: 10000,
  headers: { 'Content-Type': 'application/json' },
  // A time-out then has its own code, apart from a request the platform aborted.
  transitional: { clarifyTimeoutError: true },
});

/** Points the client at another server (tests and the demo). */
export function setApiHost(baseURL: string): void {
  httpClient.defaults.baseURL = baseURL;
}

httpClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  const token = getToken();
  // `getToken` gives an empty string while no store is bound; the header is then left out rather
  // than sent as a bare "Bearer".
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  // Replaces the instance's JSON content type before axios transforms the body: with
  // application/json still set, axios would turn the form into JSON text.
  if (isFormData(config.data)) config.headers.setContentType('multipart/form-data');
  logger.debug(`【发起请求】${maskQueryText(`${config.baseURL ?? ''}${config.url ?? ''}`)}`);
  return config;
});

httpClient.interceptors.response.use(onReply, onTransportFailure);

function replyAddress(response: AxiosResponse): string {
  // An XHR reports the final address after redirects. Other adapters have no `responseURL`, so the
  // address is rebuilt from the config.
  const fromXhr = (response.request as { responseURL?: string } | undefined)?.responseURL;
  return fromXhr || httpClient.getUri(response.config);
}

function asJsonText(body: unknown): unknown {
  try {
    // Throws on a circular value or a BigInt; the body is then logged as it is.
    return JSON.stringify(body);
  } catch {
    return body;
  }
}

function onReply(response: AxiosResponse): AxiosResponse {
  // A call made straight on `httpClient` carries no `meta`; both flags then count as true.
  const { showError = true, showLog = true } = response.config.meta ?? {};
  const body: unknown = response.data;
  // A text, empty or null body gives undefined, which matches no branch below, so such a reply
  // passes without a toast.
  const code = body !== null && typeof body === 'object' ? (body as { code?: unknown }).code : undefined;

  if (showLog) {
    logger.debug('=== 请求结果 ===');
    logger.debug('URL:', maskQueryText(replyAddress(response)));
    logger.debug('Params:', maskSecrets(response.config.params));
    logger.debug('Data:', maskSecrets(parseBody(response.config.data)));
    logger.debug('Response:', asJsonText(maskSecrets(body)));
    logger.debug('==================');
  }

  // Logout codes come first and ignore `showError`. That flag silences only FAIL; SERVICE_ERROR
  // shows its toast regardless.
  if (typeof code === 'number' && LOGOUT_CODES.includes(code)) {
    throttleLogout();
  } else if (code === ResponseCode.FAIL && showError) {
    showToast(failureText((body as { msg?: unknown }).msg));
  } else if (code === ResponseCode.SERVICE_ERROR) {
    showToast('服务器异常');
  }
  return response;
}

/** The server's `msg` when it is readable text or a number; "操作失败" for anything else. */
function failureText(msg: unknown): string {
  if (typeof msg === 'string' && msg !== '') return msg;
  if (typeof msg === 'number' && Number.isFinite(msg)) return String(msg);
  return '操作失败';
}

// axios has already turned a JSON body into text by the time the reply arrives.
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * `ERR_NETWORK` is axios's own code, the rest are Node socket and DNS codes. "connect
 * ECONNREFUSED" becomes "Network Error (connect ECONNREFUSED)", which the "Network" rule then
 * catches.
 */
const CONNECTION_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EPIPE']);

export const TIMEOUT_TEXT = '请求超时，请稍后再试';
export const statusText = (status: number) => `请求失败（${status}）`;

/**
 * The failure's message becomes the text the user reads: a failing status holds its number and a
 * connection failure says "Network" (the rules below match on both), whichever adapter raised it.
 */
function normalise(error: unknown): Error {
  if (!(error instanceof Error)) return new Error(String(error));
  const { code, response } = error as AxiosError;
  // Tested before `code`, because axios also sets a code on errors that have a response. Status
  // 404 gives "请求失败（404）".
  if (response) {
    error.message = statusText(response.status);
  } else if (code === 'ETIMEDOUT') {
    error.message = TIMEOUT_TEXT;
  } else if (code && CONNECTION_CODES.has(code) && !error.message.includes('Network')) {
    error.message = `Network Error (${error.message})`;
  }
  return error;
}

/**
 * Picks the toast from the normalised message: status 502 reads "请求失败（502）" and so takes the busy
 * text, while 500 is logged and shown as it stands. Rejecting with the same error keeps the
 * failure visible to the caller.
 */
function onTransportFailure(raw: unknown): Promise<never> {
  const error = normalise(raw);
  const message = error.message;
  if (message.includes('Network')) {
    showToast('网络连接失败');
  } else if (message.includes('502')) {
    showToast('服务器繁忙，请稍后再试');
  } else {
    const axiosError = error as AxiosError;
    // Message, status, method and path only: the settings hold the token and the body.
    logger.error('请求失败', {
      message,
      status: axiosError.response?.status,
      method: axiosError.config?.method,
      url: axiosError.config?.url,
    });
    showToast(message);
  }
  return Promise.reject(error);
}

export async function request<T = any>(options: RequestOptions): Promise<ResponseEnvelope<T>> {
  const {
    url,
    method = 'get',
    params,
    data,
    headers,
    loadingText,
    loadingProps,
    showError = true,
    showLog = true,
    timeout,
  } = options;
  let handle: LoadingHandle | undefined;
  if (isShowLoading(options)) {
    handle = showLoadingToast(loadingText || DEFAULT_LOADING_TEXT, loadingProps);
  }
  try {
    // An undefined `timeout` or `headers` leaves the instance's defaults in force, so the limit
    // stays 10000 ms unless a call sets its own. The await inside the try keeps the loading toast
    // up until the reply or failure has been handled.
    const response = await httpClient.request<ResponseEnvelope<T>>({
      url,
      method: method.toLowerCase(),
      params,
      data,
      headers,
      timeout,
      meta: { showError, showLog },
    });
    return response.data;
  } finally {
    // Runs on success and on failure alike, so a rejected call cannot leave the toast on screen.
    if (handle !== undefined) hideLoadingToast(handle);
  }
}

/**
 * `options` is spread last in this and the other helpers, so a `params`, `method` or `url` in it
 * replaces what the helper built.
 */
export function get<T = any>(url: string, query?: Record<string, unknown>, options: CallOptions = {}) {
  return request<T>({ url, params: query, method: 'get', ...options });
}

export function post<T = any>(url: string, body?: unknown, options: CallOptions = {}) {
  return request<T>({ url, data: body, method: 'post', ...options });
}

export function put<T = any>(url: string, body?: unknown, options: CallOptions = {}) {
  return request<T>({ url, data: body, method: 'put', ...options });
}

export function deletes<T = any>(url: string, query?: Record<string, unknown>, options: CallOptions = {}) {
  return request<T>({ url, params: query, method: 'delete', ...options });
}

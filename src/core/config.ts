import Constants from 'expo-constants';

export interface AppConfig {
  /** "debug", "production"; anything else is a test build. */
  APP_ENV: string;
  APP_API_HOST: string;
  APP_WEB_SOCKET_HOST: string;
  APP_USERNAME: string;
  APP_PASSWORD: string;
  APP_VERSION: string;
  APP_ID: string;
  /** Product web site: agreement and privacy pages live under it. */
  APP_WEB_HOST: string;
  /** Customer-service telephone number. */
  APP_SERVICE_PHONE: string;
  APP_PUSH_KEY: string;
  APP_UPDATE_KEY_ANDROID: string;
  APP_UPDATE_KEY_IOS: string;
}

const KEYS: (keyof AppConfig)[] = [
  'APP_ENV',
  'APP_API_HOST',
  'APP_WEB_SOCKET_HOST',
  'APP_USERNAME',
  'APP_PASSWORD',
  'APP_VERSION',
  'APP_ID',
  'APP_WEB_HOST',
  'APP_SERVICE_PHONE',
  'APP_PUSH_KEY',
  'APP_UPDATE_KEY_ANDROID',
  'APP_UPDATE_KEY_IOS',
];

/** The page's address in a browser; phones have none. */
export interface PageLocation {
  protocol: string;
  host: string;
}

/**
 * A browser build may be served from the same host as its API: an address given as a path ("/", "/ws")
 * is taken on the host that served the page, the socket with ws: or wss: to match the page.
 */
export function resolveAddress(value: string, page: PageLocation | undefined, socket = false): string {
  if (!value.startsWith('/') || value.startsWith('//') || !page) return value;
  const secure = page.protocol === 'https:';
  const scheme = socket ? (secure ? 'wss:' : 'ws:') : page.protocol;
  return `${scheme}//${page.host}${value === '/' ? '' : value}`;
}

export function readConfig(
  extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {},
  page: PageLocation | undefined = (globalThis as { location?: PageLocation }).location,
): AppConfig {
  const out = {} as AppConfig;
  for (const key of KEYS) {
    const value = extra[key];
    out[key] = typeof value === 'string' ? value : value == null ? '' : String(value);
  }
  if (!out.APP_ENV) out.APP_ENV = 'test';
  out.APP_API_HOST = resolveAddress(out.APP_API_HOST, page);
  out.APP_WEB_HOST = resolveAddress(out.APP_WEB_HOST, page);
  out.APP_WEB_SOCKET_HOST = resolveAddress(out.APP_WEB_SOCKET_HOST, page, true);
  return out;
}

export const appConfig: Readonly<AppConfig> = Object.freeze(readConfig());

export const isDebugBuild = (): boolean => appConfig.APP_ENV === 'debug';
export const isProductionBuild = (): boolean => appConfig.APP_ENV === 'production';

/** Host configuration, taken once at start. */
export const HOST = Object.freeze({
  API_HOST: appConfig.APP_API_HOST,
  WEB_SOCKET_HOST: appConfig.APP_WEB_SOCKET_HOST,
});
export const { API_HOST, WEB_SOCKET_HOST } = HOST;

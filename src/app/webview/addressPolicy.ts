import { Linking } from 'react-native';
import { logger } from '@/core/logger';

export type AddressAction = 'load' | 'system' | 'refuse';

const SYSTEM_SCHEMES = ['tel:', 'mailto:', 'sms:'];

/** Only web addresses load in the view; dialler, mail and messaging links go to the system. */
export function classifyAddress(url: string): AddressAction {
  const text = url.trim().toLowerCase();
  if (SYSTEM_SCHEMES.some((scheme) => text.startsWith(scheme))) return 'system';
  if (/^https?:\/\/[^/?#\s]/.test(text)) return 'load';
  return 'refuse';
}

/** Acts on an address the page wants to open; true when the view may load it. */
export function admitAddress(url: string): boolean {
  const action = classifyAddress(url);
  if (action === 'system') {
    Linking.openURL(url).catch((e: unknown) => logger.warn('无法打开链接', e instanceof Error ? e.message : String(e)));
  } else if (action === 'refuse') {
    logger.warn('已拦截不支持的地址');
  }
  return action === 'load';
}

export const NO_LONG_PRESS_CSS = '* { -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; }';

/** Blocks the context menu, long-press selection and the long-press callout. */
export const NO_LONG_PRESS_SCRIPT = `(function () {
  document.addEventListener('contextmenu', function (e) { e.preventDefault(); }, true);
  var style = document.createElement('style');
  style.textContent = ${JSON.stringify(NO_LONG_PRESS_CSS)};
  (document.head || document.documentElement).appendChild(style);
})();
true;`;

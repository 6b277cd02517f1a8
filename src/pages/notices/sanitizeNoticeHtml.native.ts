import { sanitizeWithXss } from './sanitizeWithXss';

/** Notice HTML reduced to the allow-list (phones have no DOM). */
export function sanitizeNoticeHtml(html: string | null | undefined): string {
  return sanitizeWithXss(typeof html === 'string' ? html : '');
}

import { createDomSanitizer } from './sanitizeWithDom';

let sanitize: ((html: string) => string) | undefined;

/** Notice HTML reduced to the allow-list (the web build has a DOM). */
export function sanitizeNoticeHtml(html: string | null | undefined): string {
  sanitize ??= createDomSanitizer(window);
  return sanitize(typeof html === 'string' ? html : '');
}

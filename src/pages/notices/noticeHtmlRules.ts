/**
 * The one allow-list for notice bodies: the editor's toolbar markup and other harmless formatting. Both
 * filters (DOMPurify where there is a DOM, xss on phones) read it, so they keep the same things.
 */
export const NOTICE_TAGS: Readonly<Record<string, readonly string[]>> = {
  p: ['style'],
  div: ['style'],
  span: ['style'],
  br: [],
  h1: ['style'],
  h2: ['style'],
  h3: ['style'],
  h4: ['style'],
  h5: ['style'],
  h6: ['style'],
  b: [],
  strong: [],
  i: [],
  em: [],
  u: [],
  s: [],
  strike: [],
  del: [],
  ul: ['style'],
  ol: ['style'],
  li: ['style'],
  blockquote: ['style'],
  a: ['href', 'title'],
  img: ['src', 'alt', 'style'],
};

/** Elements dropped with everything inside them (not only their tags). */
export const DROPPED_WITH_BODY = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'textarea', 'select', 'button', 'noscript', 'template', 'svg', 'math'];

const STYLE_PROPERTIES = new Set(['text-align', 'color', 'font-size', 'width', 'height']);
// Plain values only: no url(), expression(), escapes or quotes.
const SAFE_STYLE_VALUE = /^[#\w\s.,%()-]+$/;
const UNSAFE_STYLE_VALUE = /url|expression|javascript|\\/i;

/** Keeps alignment, colour and size declarations with plain values; empty text when none is left. */
export function filterStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return '';
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      if (!STYLE_PROPERTIES.has(property) || !value) return '';
      if (!SAFE_STYLE_VALUE.test(value) || UNSAFE_STYLE_VALUE.test(value)) return '';
      return `${property}:${value};`;
    })
    .join('');
}

/** Only absolute http(s) addresses may be linked or shown. */
export function isWebAddress(value: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(value.trim());
}

/** The attribute's filtered value, or null to drop it. */
export function filterAttribute(tag: string, name: string, value: string): string | null {
  const allowed = NOTICE_TAGS[tag];
  if (!allowed || !allowed.includes(name)) return null;
  if (name === 'style') {
    const kept = filterStyle(value);
    return kept || null;
  }
  if (name === 'href' || name === 'src') return isWebAddress(value) ? value.trim() : null;
  return value;
}

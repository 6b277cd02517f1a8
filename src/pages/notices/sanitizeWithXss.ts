import { FilterXSS, escapeAttrValue, friendlyAttrValue } from 'xss';
import { DROPPED_WITH_BODY, NOTICE_TAGS, filterAttribute } from './noticeHtmlRules';

const whiteList: Record<string, string[]> = Object.fromEntries(
  Object.entries(NOTICE_TAGS).map(([tag, attributes]) => [tag, [...attributes]]),
);

const filter = new FilterXSS({
  whiteList,
  stripIgnoreTag: true,
  stripIgnoreTagBody: DROPPED_WITH_BODY,
  allowCommentTag: false,
  css: false,
  // Every attribute is decided here, so a dropped one leaves nothing behind (not even its bare name).
  onTagAttr(tag, name, value) {
    const kept = filterAttribute(tag, name, friendlyAttrValue(value));
    return kept === null ? '' : `${name}="${escapeAttrValue(kept)}"`;
  },
  onIgnoreTagAttr: () => '',
});

const DROPPED = new Set(DROPPED_WITH_BODY);
const TAG = /<(\/?)([a-z][a-z0-9-]*)\b[^>]*?(\/?)>/gi;

/**
 * Cuts dropped elements out with everything inside, nested ones included (xss's own body stripping
 * leaves markers behind when they nest). An unclosed one takes the rest of the text with it.
 */
function cutDroppedBodies(html: string): string {
  let out = '';
  let depth = 0;
  let last = 0;
  for (const match of html.matchAll(TAG)) {
    const [whole, closing, name, selfClosing] = match;
    if (!DROPPED.has(name.toLowerCase())) continue;
    const at = match.index ?? 0;
    if (depth === 0) out += html.slice(last, at);
    if (closing) depth = Math.max(0, depth - 1);
    else if (!selfClosing) depth += 1;
    last = at + whole.length;
  }
  return depth === 0 ? out + html.slice(last) : out;
}

/** The notice-body filter for phones, where there is no DOM. */
export function sanitizeWithXss(html: string): string {
  return filter.process(cutDroppedBodies(html));
}

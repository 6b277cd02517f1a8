/*
 * Builds a filter in which DOMPurify decides on tags and a hook passes every attribute to
 * filterAttribute, which may rewrite its value or, with null, drop it.
 */
import createDOMPurify, { type WindowLike } from 'dompurify';
import { DROPPED_WITH_BODY, NOTICE_TAGS, filterAttribute } from './noticeHtmlRules';

/**
 * DOMPurify takes one attribute list for all tags, so this union is only the outer limit; the hook
 * decides per tag.
 */
const ALL_ATTRIBUTES = [...new Set(Object.values(NOTICE_TAGS).flat())];

/** A notice-body filter over DOMPurify for the given window (the page's, or jsdom's in tests). */
export function createDomSanitizer(window: WindowLike): (html: string) => string {
  const purify = createDOMPurify(window);
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    const kept = filterAttribute(node.nodeName.toLowerCase(), data.attrName, data.attrValue);
    if (kept === null) data.keepAttr = false;
    else data.attrValue = kept;
  });
  return (html: string) =>
    purify.sanitize(html, {
      ALLOWED_TAGS: Object.keys(NOTICE_TAGS),
      ALLOWED_ATTR: ALL_ATTRIBUTES,
      FORBID_CONTENTS: DROPPED_WITH_BODY,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    });
}

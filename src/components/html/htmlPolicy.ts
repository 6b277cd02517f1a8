import type { Element, Node } from '@native-html/render';

/** Elements dropped together with everything inside them. */
export const DROPPED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form'];

const LINK_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);
const IMAGE_SCHEMES = new Set(['http:', 'https:']);

function schemeOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  // Browsers ignore blanks and control characters around and inside a scheme ("java\tscript:").
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.replace(/[\u0000-\u0020]/g, ''));
  return match ? `${match[1].toLowerCase()}:` : undefined;
}

/** A link the system may open: http, https, tel or mailto. */
export const isOpenableLink = (href: unknown): href is string => LINK_SCHEMES.has(schemeOf(href) ?? '');

/** An image address that may be loaded: http or https only. */
export const isLoadableImage = (src: unknown): src is string => IMAGE_SCHEMES.has(schemeOf(src) ?? '');

const isElement = (node: Node): node is Element => node.type === 'tag' && 'attribs' in node;

/** Images from anywhere but http(s) never enter the document. */
export function isDroppedNode(node: Node): boolean {
  return isElement(node) && node.name === 'img' && !isLoadableImage(node.attribs.src);
}

/**
 * Strips what could act from an element: event attributes, and a link's address unless it may be opened
 * (the link then reads as plain text). `srcset` would let an image load from elsewhere than `src`.
 */
export function disarmElement(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    if (/^on/i.test(name) || name.toLowerCase() === 'srcset') delete element.attribs[name];
  }
  if (element.name === 'a' && !isOpenableLink(element.attribs.href)) delete element.attribs.href;
}

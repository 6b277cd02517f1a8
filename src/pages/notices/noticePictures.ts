import { isWebAddress } from './noticeHtmlRules';

/** Text safe inside a double- or single-quoted attribute value. */
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** A picture's shown size: wider than the window, it is scaled to the window's width; floored. */
export function pictureSize(width: number | undefined, height: number | undefined, windowWidth: number) {
  let w = Number.isFinite(width) && (width as number) > 0 ? (width as number) : 0;
  let h = Number.isFinite(height) && (height as number) > 0 ? (height as number) : 0;
  if (w > windowWidth) {
    h = (h * windowWidth) / w;
    w = windowWidth;
  }
  return { width: Math.floor(w), height: Math.floor(h) };
}

export const EMPTY_LINE = '<div><br/></div>';

/** The style an inserted picture carries, or null when its address is not http(s). */
export function pictureStyle(address: string, width: number | undefined, height: number | undefined, windowWidth: number): string | null {
  if (!isWebAddress(address)) return null;
  const size = pictureSize(width, height, windowWidth);
  return `width:${size.width}px;height:${size.height}px;`;
}

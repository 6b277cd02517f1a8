import { colorVar, type ColorSchemeName, type ColorVariable } from './colors';

export type ColorRole = 'background' | 'text' | 'border';

const PAGE_GREYS = ['#f8f9f9', '#f6f7f7', '#f6f6f6', '#f7f8f7'];
const PANEL_GREYS = ['#f9f9f9', '#f8f8f8', '#f7f7f7', '#f5f5f5', '#f3f3f3', '#f2f2f2', '#f1f1f1', '#f0f0f0', '#eee', '#eeeeee'];
const INKS = ['#1b2a20', '#1c2b22', '#080c09', '#000', '#000000', 'black', '#171717', '#222', '#222222', '#333', '#333333'];
const GREYS = ['#6e6e6e', '#666', '#666666', '#999', '#999999', '#8c8c8c', '#a0a0a0', '#bfbfbf'];
const LINES = ['#f1f1f1', '#f0f0f0', '#f3f3f3', '#f5f5f5', '#eee', '#eeeeee', '#e0e0e0', '#e3e3e3', '#e5e5e5', '#ddd', '#d9d9d9'];
const WHITES = ['#fff', '#ffffff', 'white'];

const table = (...rows: [string[], ColorVariable][]) =>
  Object.fromEntries(rows.flatMap(([colours, token]) => colours.map((colour) => [colour, token])));

/**
 * The light colours the screens' style sheets were drawn in, and the token each one reads in the dark scheme.
 * The light scheme keeps them as drawn. A colour not listed reads the nearest token when it is a pale fill
 * or line or a neutral ink; the others (the theme green, prices, states) stay in both.
 */
const DARK_TOKENS: Record<ColorRole, Record<string, ColorVariable>> = {
  background: table([WHITES, '--color-background-0'], [PAGE_GREYS, '--color-background-theme'], [PANEL_GREYS, '--color-background-50']),
  text: table([INKS, '--color-typography-950'], [GREYS, '--color-typography-500']),
  border: table([WHITES, '--color-background-0'], [LINES, '--color-outline-100']),
};

/** Lightness (0 to 1) and chroma (0 to 255) of a "#rgb" or "#rrggbb" colour; undefined for anything else. */
function tone(colour: string): { lightness: number; chroma: number } | undefined {
  let hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return undefined;
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  const n = parseInt(hex, 16);
  const rgb = [n >> 16, (n >> 8) & 255, n & 255];
  const [max, min] = [Math.max(...rgb), Math.min(...rgb)];
  return { lightness: (max + min) / 510, chroma: max - min };
}

/** The dark token of a colour the table does not list: pale fills and lines, and neutral inks and greys. */
function nearestToken(role: ColorRole, colour: string): ColorVariable | undefined {
  const t = tone(colour);
  if (!t) return undefined;
  if (role === 'background') return t.lightness >= 0.93 ? '--color-background-0' : undefined;
  if (role === 'border') return t.lightness >= 0.85 ? '--color-outline-100' : undefined;
  if (t.chroma > 24) return undefined;
  if (t.lightness < 0.4) return '--color-typography-950';
  return t.lightness < 0.75 ? '--color-typography-500' : undefined;
}

const ROLE_OF: Record<string, ColorRole> = {
  backgroundColor: 'background',
  color: 'text',
  borderColor: 'border',
  borderTopColor: 'border',
  borderBottomColor: 'border',
  borderLeftColor: 'border',
  borderRightColor: 'border',
};

/** A colour of the light palette as the scheme draws it. */
export function schemeColor<C extends string | undefined>(role: ColorRole, colour: C, scheme: ColorSchemeName): C | string {
  if (scheme === 'light' || typeof colour !== 'string') return colour;
  const token = DARK_TOKENS[role][colour.toLowerCase()] ?? nearestToken(role, colour);
  return token ? colorVar(token, 'dark') : colour;
}

function darkStyle(style: unknown): unknown {
  if (Array.isArray(style)) return style.map(darkStyle);
  if (!style || typeof style !== 'object') return style;
  let copy: Record<string, unknown> | null = null;
  for (const [key, value] of Object.entries(style)) {
    const role = ROLE_OF[key];
    if (!role || typeof value !== 'string') continue;
    const dark = schemeColor(role, value, 'dark');
    if (dark === value) continue;
    copy ??= { ...style };
    copy[key] = dark;
  }
  return copy ?? style;
}

const darkSheets = new WeakMap<object, object>();

/** A style sheet (or one style) in the scheme's colours: the very same object in the light scheme. */
export function schemeStyles<T extends object>(sheet: T, scheme: ColorSchemeName): T {
  if (scheme === 'light') return sheet;
  let dark = darkSheets.get(sheet);
  if (!dark) {
    dark = Object.fromEntries(Object.entries(sheet).map(([key, style]) => [key, darkStyle(style)]));
    darkSheets.set(sheet, dark);
  }
  return dark as T;
}

/** One style in the scheme's colours (a style that is an array or a single object). */
export function schemeStyle<T>(style: T, scheme: ColorSchemeName): T {
  return scheme === 'light' ? style : (darkStyle(style) as T);
}

/**
 * A card's pale tint gradient in the scheme's colours: in the dark scheme a light gradient runs from the
 * raised panel colour into the card colour, so the card's text reads on it as on any dark card.
 */
export function schemeGradient<T extends readonly string[]>(colors: T, scheme: ColorSchemeName): T | [string, string] {
  const pale = (c: string) => WHITES.includes(c.toLowerCase()) || (tone(c)?.lightness ?? 0) > 0.85;
  if (scheme === 'light' || !colors.every(pale)) return colors;
  return [colorVar('--color-background-50', 'dark'), colorVar('--color-background-0', 'dark')];
}

/**
 * Gives TypeScript callers the types of the plain JavaScript colour table, joining families and
 * shades into exact variable names. The compiler takes these declarations on trust, so a family,
 * shade or single colour added to the table must be added here too.
 */
export type ColorShade =
  '0' | '50' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900' | '950';

export type ColorFamily =
  | 'primary'
  | 'secondary'
  | 'tertiary'
  | 'error'
  | 'success'
  | 'warning'
  | 'info'
  | 'typography'
  | 'outline'
  | 'background';

/**
 * Adds up to 1 + 10 × 12 + 6 + 3 = 130 names.
 */
export type ColorVariable =
  | '--color-theme'
  | `--color-${ColorFamily}-${ColorShade}`
  | `--color-background-${'theme' | 'error' | 'warning' | 'success' | 'muted' | 'info'}`
  | `--color-indicator-${'primary' | 'info' | 'error'}`;

/** "r g b", each 0 to 255. */
export type ColorValues = Record<ColorVariable, string>;

export declare const COLOR_TABLE: {
  readonly light: Readonly<ColorValues>;
  readonly dark: Readonly<ColorValues>;
};
export declare const COLOR_VARIABLES: readonly ColorVariable[];
export declare const SHADES: readonly ColorShade[];
export declare const FAMILIES: readonly ColorFamily[];
export declare function tailwindColors(): Record<string, string | Record<string, string>>;

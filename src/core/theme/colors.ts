import { vars } from 'nativewind';
import { COLOR_TABLE } from './colorTable';
import type { ColorVariable } from './colorTable';

export { COLOR_TABLE, COLOR_VARIABLES } from './colorTable';
export type { ColorFamily, ColorShade, ColorValues, ColorVariable } from './colorTable';

export type ColorSchemeName = 'light' | 'dark';

/** Styles that set every colour variable of a scheme on the view they are given to. */
export const COLORS = {
  light: vars(COLOR_TABLE.light),
  dark: vars(COLOR_TABLE.dark),
};

/** A variable's value as "rgb(r, g, b)", for code that needs a concrete colour; "" when unknown. */
export function colorVar(name: ColorVariable | string, scheme: ColorSchemeName): string {
  const value = (COLOR_TABLE[scheme] as Record<string, string | undefined>)[name];
  return value ? `rgb(${value.split(' ').join(', ')})` : '';
}

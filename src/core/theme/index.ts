export { COLORS, COLOR_TABLE, COLOR_VARIABLES, colorVar } from './colors';
export type {
  ColorFamily,
  ColorSchemeName,
  ColorShade,
  ColorValues,
  ColorVariable,
} from './colors';

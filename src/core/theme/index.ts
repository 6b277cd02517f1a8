export { COLORS, COLOR_TABLE, COLOR_VARIABLES, colorVar } from './colors';
export type {
  ColorFamily,
  ColorSchemeName,
  ColorShade,
  ColorValues,
  ColorVariable,
} from './colors';
export { schemeColor, schemeGradient, schemeStyle, schemeStyles } from './schemeStyles';
export type { ColorRole } from './schemeStyles';

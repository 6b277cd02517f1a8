import type { TextStyle } from 'react-native';

// The browser's focus ring ("auto" style ignores a zero width) would draw a rectangle inside rounded fields.
export const NO_FOCUS_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

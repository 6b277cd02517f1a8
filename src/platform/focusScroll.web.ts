import type { ViewStyle } from 'react-native';

// A browser scrolls even an overflow-hidden box to show what gains focus, which left a tab pager shifted
// sideways by part of a page; a clipped box cannot be scrolled.
export const NO_FOCUS_SCROLL = { overflow: 'clip' } as unknown as ViewStyle;

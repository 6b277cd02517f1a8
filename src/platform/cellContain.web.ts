import type { ViewStyle } from 'react-native';

// A list card's layout and paint stay inside it: a card mounted or measured while scrolling does not make
// the browser lay out and paint every other card again.
export const CELL_CONTAIN = { contain: 'content' } as unknown as ViewStyle;

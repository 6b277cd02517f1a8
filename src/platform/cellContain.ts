import type { ViewStyle } from 'react-native';

/** Phones lay out each view on its own already. */
export const CELL_CONTAIN: ViewStyle = {};

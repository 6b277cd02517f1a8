import { useWindowDimensions, type ViewStyle } from 'react-native';

/** The widest a form, a bottom sheet or a dialog is drawn: on a wide window it keeps a phone's width. */
export const COLUMN_MAX_WIDTH = 560;

/** A full-width block on a phone, a centred column of COLUMN_MAX_WIDTH on a wide window. */
export const COLUMN: ViewStyle = { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' };

/** The width a sheet's content is laid out in: the window's, up to the column's. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);
}

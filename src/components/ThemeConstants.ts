/*
 * Holds the shared colours and style fragments of the components, exported both by name and as
 * default, which are the same object.
 */
import type { TextStyle, ViewStyle } from 'react-native';

/**
 * The bars and the switch read this through `ThemeConstants`, and the TabBar test expects the
 * literal value, so change both together.
 */
const PRIMARY_COLOR = '#00CC42';

/**
 * The freeze is shallow: entries cannot be reassigned, but nested styles such as `scrollStyle` can
 * still be mutated for every importer.
 */
export const ThemeConstants = Object.freeze({
  PRIMARY_COLOR,
  DOMINANT_COLOR: PRIMARY_COLOR,
  SUCCESS_COLOR: '#67C23A',
  WARNING_COLOR: '#E6A23C',
  ERROR_COLOR: '#FF4E07',
  TEXT_PRIMARY: '#1B2A20',
  TEXT_SECONDARY: '#080C09',
  TEXT_ASSISTANT: '#6E6E6E',
  DEFAULT_BACKGROUND_COLOR: '#F8F9F9',
  scrollStyle: { flex: 1, backgroundColor: '#f6f7f7' } as ViewStyle,
  primaryTextStyle: { fontSize: 14, color: '#1B2A20', lineHeight: 22 } as TextStyle,
  assistantTextStyle: { fontSize: 13, color: '#6E6E6E', lineHeight: 22 } as TextStyle,
  formIlabelStyle: { fontSize: 14, lineHeight: 20, color: '#1B2A20' } as TextStyle,
  formItemDisabledStyle: { opacity: 0.7 } as ViewStyle,
  formItemErrorStyle: { fontSize: 12, paddingHorizontal: 8 } as TextStyle,
  formNoBorderStyles: {
    Body: { borderTopWidth: 0 },
    BodyBottomLine: { height: 0, borderBottomWidth: 0 },
  } as { Body: ViewStyle; BodyBottomLine: ViewStyle },
});

export default ThemeConstants;

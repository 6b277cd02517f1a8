import type { ViewStyle } from 'react-native';

/** Phones never scroll a clipped view to bring a focused element into sight. */
export const NO_FOCUS_SCROLL: ViewStyle = {};

import React from 'react';
import { View, type ViewProps } from 'react-native';
import { schemeStyle } from '@/core/theme';
import { useScheme } from './useSchemeStyles';

/** A platform view whose light-palette fills and lines (white cards, pale panels, grey rules) follow the scheme. */
export default function SchemeView({ style, ...props }: ViewProps & { className?: string }) {
  return <View {...props} style={schemeStyle(style, useScheme())} />;
}

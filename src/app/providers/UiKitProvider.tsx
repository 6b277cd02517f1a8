import React, { useEffect } from 'react';
import { View } from 'react-native';
import { colorScheme } from 'nativewind';
import { useScheme } from '@/components/useSchemeStyles';
import { logger } from '@/core/logger';
import { COLOR_TABLE, COLORS } from '@/core/theme';
import { applyRootColors } from '@/platform/rootColors';

export type UiKitMode = 'light' | 'dark' | 'system';

/** Sets the colour scheme to `mode` and puts the scheme's colour variables on one full-screen view. */
export default function UiKitProvider({ mode = 'light', children }: { mode?: UiKitMode; children?: React.ReactNode }) {
  useEffect(() => {
    // A refused scheme change must not stop start-up; the scheme then stays the platform's.
    try {
      colorScheme.set(mode);
    } catch (e) {
      logger.warn('颜色模式设置失败', e instanceof Error ? e.message : String(e));
    }
  }, [mode]);
  const scheme = useScheme();
  useEffect(() => applyRootColors(COLOR_TABLE[scheme]), [scheme]);
  return (
    <View testID="ui-kit-root" style={[{ flex: 1 }, COLORS[scheme]]}>
      {children}
    </View>
  );
}

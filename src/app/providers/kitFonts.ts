import * as Font from 'expo-font';
import { logger } from '@/core/logger';

/** The control kit's own glyph fonts; its icons (an input's clear button among them) draw boxes without them. */
export const KIT_FONTS = {
  antoutline: require('@ant-design/icons-react-native/fonts/antoutline.ttf'),
  antfill: require('@ant-design/icons-react-native/fonts/antfill.ttf'),
} as const;

let loading: Promise<boolean> | null = null;

/**
 * Registers the kit's fonts once; resolves true when they are ready. Started while the stored state is still
 * loading, so the fonts are there before the first screen draws; a failure is logged and the app goes on.
 */
export function loadKitFonts(): Promise<boolean> {
  loading ??= Font.loadAsync(KIT_FONTS).then(
    () => true,
    (e: unknown) => {
      logger.error('图标字体加载失败', e instanceof Error ? e.message : String(e));
      loading = null;
      return false;
    },
  );
  return loading;
}

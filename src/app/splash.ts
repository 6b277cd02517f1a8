import { Platform } from 'react-native';
import { requireOptionalNativeModule } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

export interface SplashModuleLike {
  hide(): void;
}

// Without this at load the splash screen hides itself before the app has drawn anything.
SplashScreen.preventAutoHideAsync().catch(() => {});

function nativeSplash(): SplashModuleLike | null {
  if (Platform.OS === 'web') return SplashScreen;
  return requireOptionalNativeModule('ExpoSplashScreen') ? SplashScreen : null;
}

/** Hides the splash screen; a missing or failing module only writes to the console. */
export function hideSplash(module: SplashModuleLike | null = nativeSplash()): void {
  if (!module) {
    console.warn('SplashModule 未找到，请确保原生模块已正确配置');
    return;
  }
  try {
    module.hide();
  } catch (e) {
    console.error('调用 hideSplash 失败:', e);
  }
}

export const Splash = { hide: () => hideSplash() };

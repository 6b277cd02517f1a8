/*
 * Handles each hardware back press in one effect, which goes back when the navigation can and
 * otherwise uses the time since the last hint to choose between hinting and leaving.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, Platform, ToastAndroid } from 'react-native';
import { showToast } from '@/core/toast';

const QUIT_WINDOW_MS = 2000;
const QUIT_HINT = '再按一次退出应用';

function showQuitHint(): void {
  if (Platform.OS === 'android') ToastAndroid.show(QUIT_HINT, ToastAndroid.SHORT);
  else showToast(QUIT_HINT, { position: 'bottom' });
}

/** Hardware back on the tab shell: back within the stack, else leave on a second press within 2 s. */
export function useConfirmQuit(): void {
  const navigation = useNavigation();

  useEffect(() => {
    // Lives in the effect's closure, so a changed navigation object starts with no press
    // remembered.
    let lastPress: number | null = null;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation.canGoBack()) {
        navigation.goBack();
        return true;
      }
      const now = Date.now();
      if (lastPress !== null && now <= lastPress + QUIT_WINDOW_MS) {
        BackHandler.exitApp();
        return true;
      }
      lastPress = now;
      showQuitHint();
      // Returning true consumes the press; otherwise the default exit could follow the very first
      // hint.
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
}

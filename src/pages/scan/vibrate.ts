import { Vibration } from 'react-native';
import * as Haptics from 'expo-haptics';

/** One medium haptic impact; a 100 ms vibration where the haptics fail. */
export function vibrate(): void {
  const fallback = (error: unknown) => {
    console.error('触觉反馈错误:', error);
    Vibration.vibrate(100);
  };
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(fallback);
  } catch (error) {
    fallback(error);
  }
}

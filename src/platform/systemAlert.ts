import { Alert } from 'react-native';

/** The system's own alert with one "OK" button. */
export function systemAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

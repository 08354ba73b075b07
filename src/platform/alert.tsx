// Metro tries each extension in turn (.ts before .tsx) with its platform variants, so this
// contract shares alert.web.tsx's extension or the browser would never get the web variant.
import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  /** Absent: the button only closes the alert. */
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/** Shows an alert with a title, a message and buttons (one "OK" when none are given). */
export function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The browser needs an in-app dialog mounted near the root; phones draw alerts natively. */
export function AlertHost() {
  return null;
}

import { Alert } from 'react-native';
import type { DialogOptions } from './dialog';

export function showDialog({ title, message, buttons, cancelable }: DialogOptions): void {
  Alert.alert(title, message, [...buttons], { cancelable });
}

/** Phones show the system's alert, so there is nothing to mount. */
export function DialogHost(): null {
  return null;
}

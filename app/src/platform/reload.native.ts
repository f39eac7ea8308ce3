import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';

export function reloadApp(): void {
  // A development build has no update bundle to reload; it reloads through the packager.
  if (__DEV__) DevSettings.reload();
  else void Updates.reloadAsync();
}

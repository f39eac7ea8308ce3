import { BackHandler } from 'react-native';

/** Android ends the app; iOS has no exit call and BackHandler ignores it there. */
export function quitApp(): void {
  BackHandler.exitApp();
}

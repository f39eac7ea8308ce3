import { BackHandler, Platform } from 'react-native';

/** Whether the platform lets an app end itself: Android does; iOS has no exit call. */
export const canQuit = Platform.OS === 'android';

/** Android ends the app; iOS has no exit call and BackHandler ignores it there. */
export function quitApp(): void {
  BackHandler.exitApp();
}

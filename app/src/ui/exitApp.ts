import { showDialog } from '../platform/dialog';
import { quitApp } from '../platform/exit';
import type { AppTexts } from '../texts/appTexts';

/** Asks whether to leave the app and returns at once; only the confirming answer leaves. */
export function exitApp(dialog: AppTexts['dialog']): void {
  showDialog({
    title: dialog.title,
    message: dialog.leaveApp,
    buttons: [
      { text: dialog.cancel, style: 'cancel' },
      { text: dialog.confirm, onPress: quitApp },
    ],
    cancelable: true,
  });
}

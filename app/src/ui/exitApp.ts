import { showDialog } from '../platform/dialog';
import { quitApp } from '../platform/exit';

/** Asks whether to leave the app and returns at once; only "好" leaves. */
export function exitApp(convert: (text: string) => string): void {
  showDialog({
    title: 'Notice',
    message: convert('退出APP'),
    buttons: [
      { text: convert('唔得'), style: 'cancel' },
      { text: convert('好'), onPress: quitApp },
    ],
    cancelable: true,
  });
}

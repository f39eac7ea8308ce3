// The dialog layer every screen uses. Metro picks dialog.native.ts on phones and dialog.web.tsx on
// the web; this file only gives both the one interface.
import type { ReactElement } from 'react';

export interface DialogButton {
  text: string;
  /** The cancel role: the button that backs out of the dialog. */
  style?: 'cancel';
  onPress?: () => void;
}

export interface DialogOptions {
  title: string;
  message: string;
  buttons: readonly DialogButton[];
  /** Whether a tap outside the dialog or the back key closes it without running any button. */
  cancelable: boolean;
}

/** Shows a modal dialog and returns at once; a button closes it and then runs its onPress. */
export function showDialog(options: DialogOptions): void;

/** Where the web shows its dialogs: mount once at the root. Draws nothing on phones. */
export function DialogHost(): ReactElement | null;

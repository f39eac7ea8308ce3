import { useSyncExternalStore, type ReactElement } from 'react';
import { Modal, Pressable, View } from 'react-native';
import { spacing, themed } from '../theme';
import { ModalBackdrop } from '../ui/ModalBackdrop';
import { Text } from '../ui/Text';
import { useBackWhileOpen } from './backButton';
import type { DialogButton, DialogOptions } from './dialog';

// React Native's Alert does nothing in a browser, so the web keeps its own queue of dialogs and
// shows the first of them in an accessible modal: the page behind is inert, focus stays inside,
// Escape and the browser's back button act like the back key.

let pending: readonly DialogOptions[] = [];
const listeners = new Set<() => void>();

function setPending(next: readonly DialogOptions[]): void {
  pending = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showDialog(options: DialogOptions): void {
  setPending([...pending, options]);
}

function close(dialog: DialogOptions): void {
  setPending(pending.filter((shown) => shown !== dialog));
}

const TITLE_ID = 'dialog-title';

export function DialogHost(): ReactElement | null {
  const dialog: DialogOptions | undefined = useSyncExternalStore(subscribe, () => pending)[0];
  const styles = useStyles();
  const dismiss = () => {
    if (dialog?.cancelable) close(dialog);
  };
  // A dialog that may not be dismissed still keeps the press from reaching the screen behind it.
  useBackWhileOpen(dialog !== undefined, dismiss);
  if (!dialog) return null;
  const press = (button: DialogButton) => {
    close(dialog);
    button.onPress?.();
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <ModalBackdrop onDismiss={dismiss}>
        <View testID="dialog" role="alertdialog" aria-modal aria-labelledby={TITLE_ID} style={styles.box}>
          <Text nativeID={TITLE_ID} role="heading" style={styles.title}>
            {dialog.title}
          </Text>
          <Text style={styles.message}>{dialog.message}</Text>
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable key={index} role="button" onPress={() => press(button)} style={styles.button}>
                <Text style={button.style === 'cancel' ? styles.cancelText : styles.buttonText}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </ModalBackdrop>
    </Modal>
  );
}

const useStyles = themed(({ palette, fontSize }) => ({
  box: {
    minWidth: 260,
    maxWidth: '90%',
    padding: spacing.xxxxl,
    borderRadius: 8,
    backgroundColor: palette.surface,
  },
  title: { fontSize: fontSize.m, fontWeight: 'bold', marginBottom: spacing.ml },
  message: { fontSize: fontSize.s, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.ml },
  button: { paddingHorizontal: spacing.xl, paddingVertical: spacing.m },
  buttonText: { fontSize: fontSize.s, color: palette.primary, fontWeight: 'bold' },
  cancelText: { fontSize: fontSize.s, color: palette.textMuted },
}));

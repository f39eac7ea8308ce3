import { StyleSheet } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';
import { palette } from '../theme';

const WARNING = 'warning';

const config: ToastConfig = {
  [WARNING]: (params) => (
    <BaseToast {...params} style={styles.warning} text1Style={[styles.centred, params.text1Style]} />
  ),
};

/** The one place toasts appear: mount it once, last, at the root of the app. */
export function ToastHost() {
  return <Toast config={config} />;
}

/** A short warning with its text centred. */
export function showWarningToast(text: string, visibilityTime: number): void {
  Toast.show({ type: WARNING, text1: text, visibilityTime });
}

const styles = StyleSheet.create({
  warning: { borderLeftColor: palette.warning },
  centred: { textAlign: 'center' },
});

import { useMemo } from 'react';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';
import { themed } from '../theme';

const WARNING = 'warning';

/** The one place toasts appear: mount it once, last, at the root of the app. */
export function ToastHost() {
  const styles = useStyles();
  const config = useMemo<ToastConfig>(
    () => ({
      [WARNING]: (params) => (
        <BaseToast {...params} style={styles.warning} text1Style={[styles.text, params.text1Style]} />
      ),
    }),
    [styles],
  );
  return <Toast config={config} />;
}

/** A short warning with its text centred. */
export function showWarningToast(text: string, visibilityTime: number): void {
  Toast.show({ type: WARNING, text1: text, visibilityTime });
}

const useStyles = themed(({ palette, fontSize }) => ({
  warning: { borderLeftColor: palette.warning, backgroundColor: palette.surface },
  text: { color: palette.text, fontSize: fontSize.xs, textAlign: 'center' },
}));

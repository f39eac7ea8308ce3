import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { sendReport } from '../data/reports';
import { reloadApp } from '../platform/reload';
import { isHansVar } from '../state/script';
import { textsIn } from '../texts/useTexts';
import { lightPalette, spacing } from '../theme';

/** The report of an error that broke the drawing: its name and message, then where in the tree. */
export function renderErrorReport(error: unknown, componentStack?: string | null): string {
  const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return componentStack ? `${what}\n${componentStack.trim()}` : what;
}

interface Props {
  children: ReactNode;
  /** Where a caught error is reported; the service's `kv` by default. */
  report?: (k: string, v: string) => Promise<void>;
}

/**
 * Keeps an error thrown while drawing from leaving a blank page: in place of the app a short line, in
 * the chosen script, and a button that starts the app afresh; the error goes to the service as a report.
 * It draws with the platform's own pieces and fixed colours, since the app's may be what failed.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const report = this.props.report ?? sendReport;
    void report('renderError', renderErrorReport(error, info.componentStack)).catch(() => {});
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { broken } = textsIn(isHansVar()).texts;
    return (
      <View style={styles.page}>
        <Text role="alert" style={styles.line}>
          {broken.line}
        </Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={reloadApp}>
          <Text style={styles.buttonText}>{broken.reload}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  line: { fontSize: 18, color: lightPalette.text, marginBottom: spacing.l },
  button: {
    backgroundColor: lightPalette.primary,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.m,
  },
  buttonText: { color: lightPalette.onPrimary, fontSize: 18 },
});

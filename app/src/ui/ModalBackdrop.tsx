import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { themed } from '../theme';

export interface ModalBackdropProps {
  children: ReactNode;
  /** A tap on the dimmed part, outside the content, calls it; without it such a tap does nothing. */
  onDismiss?: () => void;
  /** How the content lies over the backdrop; centred both ways unless changed here. */
  style?: StyleProp<ViewStyle>;
}

/** The dimmed layer that fills a transparent modal and holds its content. */
export function ModalBackdrop({ children, onDismiss, style }: ModalBackdropProps) {
  const styles = useStyles();
  return (
    <View style={[styles.backdrop, style]}>
      {onDismiss ? (
        <Pressable
          testID="dialog-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          focusable={false}
          aria-hidden
        />
      ) : null}
      {children}
    </View>
  );
}

const useStyles = themed(({ palette }) => ({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.backdrop },
}));

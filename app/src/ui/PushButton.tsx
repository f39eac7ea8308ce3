import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { spacing, themed } from '../theme';
import { Text } from './Text';

export interface PushButtonProps {
  onPress?: () => void;
  children?: ReactNode;
  /** Style of the touchable area: its margins and flex share in a row. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** Text style entries that override the defaults key by key (background included). */
  style?: StyleProp<TextStyle>;
}

/** The small filled text button of every screen. */
export function PushButton({ onPress, children, buttonStyle, style }: PushButtonProps) {
  const styles = useStyles();
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.3} onPress={onPress} style={buttonStyle}>
      <Text style={[styles.text, style]}>{children}</Text>
    </TouchableOpacity>
  );
}

const useStyles = themed(({ palette }) => ({
  text: {
    color: palette.onPrimary,
    backgroundColor: palette.primary,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    textAlign: 'center',
  },
}));

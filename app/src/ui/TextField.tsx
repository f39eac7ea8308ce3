import { TextInput, type TextInputProps } from 'react-native';
import { themed, useTheme } from '../theme';

const useStyles = themed(({ palette, fontSize }) => ({
  field: { color: palette.text, fontSize: fontSize.body },
}));

/** The platform's text input, typed in the theme's text colour and body size, its placeholder muted. */
export function TextField({ style, ...props }: TextInputProps) {
  const styles = useStyles();
  const { palette } = useTheme();
  return <TextInput placeholderTextColor={palette.textMuted} style={[styles.field, style]} {...props} />;
}

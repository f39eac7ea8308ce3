import { createContext, useContext } from 'react';
import { Text as PlatformText, type TextProps } from 'react-native';
import { themed } from '../theme';

// A text inside another takes the outer one's colour and size, as the platform's nested texts do.
const NestedText = createContext(false);

const useStyles = themed(({ palette, fontSize }) => ({
  text: { color: palette.text, fontSize: fontSize.body },
}));

/** The platform's text, in the theme's text colour and body size where its style names none. */
export function Text({ style, ...props }: TextProps) {
  const styles = useStyles();
  const nested = useContext(NestedText);
  if (nested) return <PlatformText style={style} {...props} />;
  return (
    <NestedText value>
      <PlatformText style={[styles.text, style]} {...props} />
    </NestedText>
  );
}

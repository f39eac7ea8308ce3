import { createContext, useContext } from 'react';
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { makeTheme, type Theme } from './theme';

/** The theme the tree below draws with; light at the medium size where nothing provides one. */
export const ThemeContext = createContext<Theme>(makeTheme(false, 'medium'));

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/**
 * A hook that gives the style sheet `factory` makes of the current theme, made once per theme:
 * `const useStyles = themed(({ palette }) => ({ page: { backgroundColor: palette.background } }))`.
 */
export function themed<T extends NamedStyles<T>>(factory: (theme: Theme) => T & NamedStyles<T>): () => T {
  const sheets = new WeakMap<Theme, T>();
  return function useStyles() {
    const theme = useTheme();
    let sheet = sheets.get(theme);
    if (!sheet) {
      sheet = StyleSheet.create(factory(theme));
      sheets.set(theme, sheet);
    }
    return sheet;
  };
}

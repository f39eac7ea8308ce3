import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { Theme } from '../theme';

/**
 * React Navigation's light or dark theme in the app's colours, so that the drawer, the screens behind
 * the app's own backgrounds and the navigator's texts follow the palette.
 */
export function navigationTheme({ dark, palette }: Theme): NavigationTheme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.primary,
      background: palette.background,
      card: palette.surface,
      text: palette.text,
      border: palette.border,
      notification: palette.active,
    },
  };
}

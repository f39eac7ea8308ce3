import { useReactiveVar } from '../state/reactiveVar';
import { useEffect, type ReactNode } from 'react';
import { useColorScheme, type ColorSchemeName } from 'react-native';
import { setPageColours } from '../platform/pageColours';
import { appearance, textSize, type Appearance } from '../state/preferences';
import { makeTheme, ThemeContext } from '../theme';

/** Whether the app draws dark: as chosen, or as the system's setting while the choice is to follow it. */
export function drawsDark(chosen: Appearance, system: ColorSchemeName): boolean {
  return chosen === 'system' ? system === 'dark' : chosen === 'dark';
}

/**
 * Gives the tree below the theme of the chosen appearance and text size, and the page its background;
 * both follow a new choice, and the system's setting while the app follows it.
 */
export function AppTheme({ children }: { children: ReactNode }) {
  const dark = drawsDark(useReactiveVar(appearance.choiceVar), useColorScheme());
  const theme = makeTheme(dark, useReactiveVar(textSize.choiceVar));
  useEffect(() => setPageColours(theme.palette.surround, theme.dark), [theme]);
  return <ThemeContext value={theme}>{children}</ThemeContext>;
}

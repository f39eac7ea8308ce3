import { darkPalette, lightPalette, type Palette } from './palette';
import { fontSize, type FontSizes } from './type';

/** How much each text size scales the font sizes. */
export const TEXT_SCALES = { small: 0.875, medium: 1, large: 1.25 } as const;
export type TextScale = keyof typeof TEXT_SCALES;

/** What the interface draws with: light or dark colours, and font sizes at one text size. */
export interface Theme {
  readonly dark: boolean;
  readonly palette: Palette;
  readonly fontSize: FontSizes;
}

const themes = new Map<string, Theme>();

/**
 * The theme of a light or dark appearance at a text size, each font size scaled and rounded to whole
 * units. The same choices give the same object, so whatever is kept per theme is made once.
 */
export function makeTheme(dark: boolean, size: TextScale): Theme {
  const key = `${dark}/${size}`;
  let theme = themes.get(key);
  if (!theme) {
    const scale = TEXT_SCALES[size];
    const scaled = Object.entries(fontSize).map(([name, points]) => [name, Math.round(points * scale)]);
    theme = {
      dark,
      palette: dark ? darkPalette : lightPalette,
      fontSize: Object.fromEntries(scaled) as FontSizes,
    };
    themes.set(key, theme);
  }
  return theme;
}

export { darkPalette, lightPalette, type Palette } from './palette';
export { spacing } from './spacing';
export { fontSize, type FontSizes } from './type';
export { makeTheme, TEXT_SCALES, type TextScale, type Theme } from './theme';
export { themed, ThemeContext, useTheme } from './themed';
export { rowColor, rowStarts } from './rowColor';
export { DARK_TONE_COLOURS, LIGHT_TONE_COLOURS, toneColour, toneOf, type ToneColours } from './toneColours';

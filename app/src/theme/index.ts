export { darkPalette, lightPalette } from './palette';
export { spacing } from './spacing';
export { makeTheme, type Theme } from './theme';
export { themed, ThemeContext, useTheme } from './themed';
export { rowColor, rowStarts } from './rowColor';
export { LIGHT_TONE_COLOURS, toneColour, toneOf } from './toneColours';

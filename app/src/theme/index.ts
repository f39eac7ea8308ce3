export { darkPalette, lightPalette, palette, type Palette } from './palette';
export { spacing } from './spacing';
export { fontSize, type FontSizes } from './type';
export { makeTheme, TEXT_SCALES, type TextScale, type Theme } from './theme';
export { themed, ThemeContext, useTheme } from './themed';
export { rowColor, rowStarts } from './rowColor';
export { BASE_FONTSIZE, MY_LIGHT_GREEN, MY_LIGHT_YELLOW, PRIMARY_COLOR } from './colors';

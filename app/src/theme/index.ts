export { darkPalette, lightPalette, palette, type Palette } from './palette';
export { spacing } from './spacing';
export { fontSize } from './type';
export { rowColor, rowStarts } from './rowColor';
export {
  ACTIVE_COLOR,
  BASE_FONTSIZE,
  MY_LIGHT_GREEN,
  MY_LIGHT_YELLOW,
  PRIMARY_COLOR,
  SECONDARY_COLOR,
} from './colors';

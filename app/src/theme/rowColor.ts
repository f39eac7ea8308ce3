import { MY_LIGHT_GREEN, MY_LIGHT_YELLOW } from '../theme/colors';

/** Rows coloured so far anywhere in the app: one alternation for the whole run, never reset. */
let rowsColoured = 0;

/** The next row background: yellow first, then green, and so on. */
export function getBgColor(): string {
  return rowsColoured++ % 2 === 0 ? MY_LIGHT_YELLOW : MY_LIGHT_GREEN;
}

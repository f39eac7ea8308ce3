// The app's older names for its main colours and base size, kept as aliases of the light palette's tokens.
import { lightPalette } from './palette';
import { fontSize } from './type';

export const PRIMARY_COLOR = lightPalette.primary;
export const MY_LIGHT_GREEN = lightPalette.tintGreen;
export const MY_LIGHT_YELLOW = lightPalette.tintYellow;
export const BASE_FONTSIZE = fontSize.xxl;

export const PRIMARY_COLOR = 'seagreen';
export const SECONDARY_COLOR = 'mediumseagreen';
export const ACTIVE_COLOR = 'lime';
export const MY_LIGHT_GREEN = 'hsla(120,100%,50%,0.06)';
export const MY_LIGHT_YELLOW = 'hsla(60,100%,50%,0.06)';
export const BASE_FONTSIZE = 24;

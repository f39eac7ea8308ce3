/** Margins, paddings and gaps, smallest first: the values the layouts share. */
export const spacing = {
  xxs: 2,
  xs: 3,
  s: 4,
  sm: 5,
  m: 6,
  ml: 8,
  l: 10,
  xl: 12,
  xxl: 14,
  xxxl: 18,
  xxxxl: 20,
} as const;

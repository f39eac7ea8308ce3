/** Font sizes, smallest first; icons take theirs from the same scale (they are glyphs of a font). */
export const fontSize = {
  xxs: 8,
  xs: 12,
  s: 16,
  m: 18,
  l: 20,
  xl: 22,
  xxl: 24,
  xxxl: 28,
  display: 48,
} as const;

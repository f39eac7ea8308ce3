/**
 * Font sizes at the medium text size, smallest first; icons take theirs from the same scale (they are
 * glyphs of a font). `body` is that of a text that names no size, the platform's default.
 */
export const fontSize = {
  xxs: 8,
  xs: 12,
  body: 14,
  s: 16,
  m: 18,
  l: 20,
  xl: 22,
  xxl: 24,
  xxxl: 28,
  display: 48,
} as const;

export type FontSizes = Record<keyof typeof fontSize, number>;

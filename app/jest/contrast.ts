// The WCAG contrast of two colours as React Native reads them, for tests of what the screen draws.
import { contrastOf, over } from './colours';

/** The contrast ratio of `fore` on `back`, both laid over the screen's `ground` (itself over black). */
export function contrast(fore: string, back: string, ground: string = back): number {
  const backRgb = over(back, over(ground, [0, 0, 0]));
  return contrastOf(over(fore, backRgb), backRgb);
}

/** WCAG's least contrast for text (AA), and for outlines and large text. */
export const TEXT_CONTRAST = 4.5;
export const OUTLINE_CONTRAST = 3;

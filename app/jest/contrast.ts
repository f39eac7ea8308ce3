// The WCAG contrast of two colours as React Native reads them, for tests of what the screen draws.
import { processColor } from 'react-native';

type Rgb = [number, number, number];

/** A colour as its red, green, blue (0 to 255) and alpha (0 to 1), as React Native reads it. */
function channels(colour: string): [...Rgb, number] {
  const argb = (processColor(colour) as number) >>> 0;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, (argb >>> 24) / 255];
}

/** `colour` laid over the opaque `under`. */
function over(colour: string, under: Rgb): Rgb {
  const [r, g, b, a] = channels(colour);
  return [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a)];
}

const luminance = (rgb: Rgb) =>
  rgb
    .map((c) => c / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);

/** The contrast ratio of `fore` on `back`, both laid over the screen's `ground` (itself over black). */
export function contrast(fore: string, back: string, ground: string = back): number {
  const backRgb = over(back, over(ground, [0, 0, 0]));
  const [light, dark] = [luminance(over(fore, backRgb)), luminance(backRgb)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** WCAG's least contrast for text (AA), and for outlines and large text. */
export const TEXT_CONTRAST = 4.5;
export const OUTLINE_CONTRAST = 3;

import { processColor } from 'react-native';
import { darkPalette, type Palette } from './palette';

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

/** The WCAG contrast ratio of `fore` on `back`, both laid over the palette's screen background. */
function contrast(palette: Palette, fore: keyof Palette, back: keyof Palette): number {
  const ground = over(palette.background, [0, 0, 0]);
  const backRgb = over(palette[back], ground);
  const [light, dark] = [luminance(over(palette[fore], backRgb)), luminance(backRgb)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

// Where the app draws a colour on another. Text needs 4.5 (WCAG AA), outlines 3. The selected page badge
// writes its number in the default text colour on `primary`, so it waits for dark mode to give it `onPrimary`.
const TEXT = 4.5;
const OUTLINE = 3;
const pairs: [keyof Palette, keyof Palette, number][] = [
  ['text', 'background', TEXT],
  ['text', 'surface', TEXT],
  ['text', 'tintYellow', TEXT],
  ['text', 'tintGreen', TEXT],
  ['text', 'highlight', TEXT],
  ['text', 'secondary', TEXT],
  ['text', 'unselected', TEXT],
  ['textMuted', 'surface', TEXT],
  ['textMuted', 'tintGreen', TEXT],
  ['primary', 'background', TEXT],
  ['primary', 'surface', TEXT],
  ['primary', 'tintYellow', TEXT],
  ['primary', 'tintGreen', TEXT],
  ['onPrimary', 'primary', TEXT],
  ['onPrimary', 'neutral', TEXT],
  ['active', 'background', TEXT],
  ['border', 'background', OUTLINE],
  ['border', 'surface', OUTLINE],
  ['secondary', 'background', OUTLINE],
];

it.each(pairs)('the dark palette draws %s on %s with a contrast of at least %d', (fore, back, least) => {
  expect(contrast(darkPalette, fore, back)).toBeGreaterThanOrEqual(least);
});

import { processColor } from 'react-native';
import { darkPalette, lightPalette, type Palette } from './palette';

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

// Where the app draws a colour on another. Text needs 4.5 (WCAG AA), outlines 3.
const TEXT = 4.5;
const OUTLINE = 3;
type Pair = [keyof Palette, keyof Palette, number];
/** The texts and outlines, which both palettes draw readably. */
const textPairs: Pair[] = [
  ['text', 'background', TEXT],
  ['text', 'surface', TEXT],
  ['text', 'tintYellow', TEXT],
  ['text', 'tintGreen', TEXT],
  ['text', 'highlight', TEXT],
  ['text', 'secondary', TEXT],
  ['text', 'unselected', TEXT],
  ['textMuted', 'background', TEXT],
  ['textMuted', 'surface', TEXT],
  ['textMuted', 'tintGreen', TEXT],
  ['border', 'background', OUTLINE],
  ['border', 'surface', OUTLINE],
  ['primary', 'background', OUTLINE],
];
// The light palette keeps the app's first green and lime, which read at 4.2 and 1.4 on white; the dark
// one draws its greens as readably as its texts.
const darkPairs: Pair[] = [
  ...textPairs,
  ['primary', 'background', TEXT],
  ['primary', 'surface', TEXT],
  ['primary', 'tintYellow', TEXT],
  ['primary', 'tintGreen', TEXT],
  ['onPrimary', 'primary', TEXT],
  ['onPrimary', 'neutral', TEXT],
  ['active', 'background', TEXT],
  ['secondary', 'background', OUTLINE],
];

const palettes = { dark: darkPalette, light: lightPalette };

it.each([
  ...darkPairs.map((pair) => ['dark', ...pair] as const),
  ...textPairs.map((pair) => ['light', ...pair] as const),
])('the %s palette draws %s on %s with a contrast of at least %d', (name, fore, back, least) => {
  expect(contrast(palettes[name], fore, back)).toBeGreaterThanOrEqual(least);
});

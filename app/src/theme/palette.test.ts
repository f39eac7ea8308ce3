import { contrastOf, over } from '../../jest/colours';
import { darkPalette, lightPalette, type Palette } from './palette';

/** The WCAG contrast ratio of `fore` on `back`, both laid over the palette's screen background. */
function contrast(palette: Palette, fore: keyof Palette, back: keyof Palette): number {
  const ground = over(palette.background, [0, 0, 0]);
  const backRgb = over(palette[back], ground);
  return contrastOf(over(palette[fore], backRgb), backRgb);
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

import { COLOUR_BLINDNESS, contrastOf, distance, over, seenWith, type Rgb } from '../../jest/colours';
import { darkPalette, lightPalette, type Palette } from './palette';
import { DARK_TONE_COLOURS, LIGHT_TONE_COLOURS, toneColour, toneOf, type ToneColours } from './toneColours';

// Where syllables are drawn: the screen, dialogs and the rows' two tints.
const GROUNDS: (keyof Palette)[] = ['background', 'surface', 'tintYellow', 'tintGreen'];
/** Any two tones look at least this far apart (CIE76 ΔE) to every viewer; 2.3 is just noticeable. */
const DISTINCT = 20;

const sets: [string, Palette, ToneColours][] = [
  ['light', lightPalette, LIGHT_TONE_COLOURS],
  ['dark', darkPalette, DARK_TONE_COLOURS],
];

const opaque = (palette: Palette, colour: string): Rgb => over(colour, over(palette.background, [0, 0, 0]));

describe.each(sets)('the %s tone colours', (_, palette, tones) => {
  it.each(tones.flatMap((colour, i) => GROUNDS.map((ground) => [i + 1, colour, ground] as const)))(
    'tone %d (%s) reads at WCAG AA on %s',
    (_tone, colour, ground) => {
      const back = opaque(palette, palette[ground]);
      expect(contrastOf(over(colour, back), back)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([['normal vision', undefined] as const, ...Object.entries(COLOUR_BLINDNESS)])(
    'keeps every two tones apart with %s',
    (_vision, matrix) => {
      const seen = tones.map((colour) => {
        const rgb = opaque(palette, colour);
        return matrix ? seenWith(rgb, matrix) : rgb;
      });
      const closest = Math.min(...seen.flatMap((a, i) => seen.slice(i + 1).map((b) => distance(a, b))));
      expect(closest).toBeGreaterThanOrEqual(DISTINCT);
    },
  );
});

describe('toneColour', () => {
  it.each([
    ['nei5', 5],
    ['si1', 1],
    ['m4', 4],
    ['caa4 ', 4],
    ['', undefined],
    ['hou', undefined],
    ['sik7', undefined],
  ])('reads the tone of %j as %p', (syllable, tone) => {
    expect(toneOf(syllable)).toBe(tone);
  });

  it("takes the palette's own colour for the tone", () => {
    expect(toneColour(lightPalette, 'nei5')).toBe(LIGHT_TONE_COLOURS[4]);
    expect(toneColour(darkPalette, 'si1')).toBe(DARK_TONE_COLOURS[0]);
    expect(toneColour(darkPalette, 'hou')).toBeUndefined();
  });
});

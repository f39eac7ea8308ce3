// The six tone colours, one set for each palette: each reads at WCAG AA on the palette's screens and row
// tints, and any two stay clearly apart for viewers with protanopia, deuteranopia or tritanopia
// (toneColours.test.ts). Colour is never the only sign of a tone: the syllable's text keeps it too.
import { darkPalette, lightPalette, type Palette } from './palette';

/** Tones 1 to 6, in order. */
export type ToneColours = readonly [string, string, string, string, string, string];

export const LIGHT_TONE_COLOURS: ToneColours = [
  '#D73409',
  '#763722',
  '#48786E',
  '#0A02F1',
  '#A21CCA',
  '#6D4388',
];
export const DARK_TONE_COLOURS: ToneColours = [
  '#FB5904',
  '#DB7555',
  '#70D8A0',
  '#79969C',
  '#E39CF0',
  '#F328FA',
];

const BY_PALETTE = new Map<Palette, ToneColours>([
  [lightPalette, LIGHT_TONE_COLOURS],
  [darkPalette, DARK_TONE_COLOURS],
]);

/** The tone of a Jyutping syllable (its final digit, 1 to 6), or undefined when it has none. */
export function toneOf(syllable: string): number | undefined {
  const tone = /([1-6])$/.exec(syllable.trim())?.[1];
  return tone === undefined ? undefined : Number(tone);
}

/** The colour of the syllable's tone in the palette, or undefined for a syllable without a tone. */
export function toneColour(palette: Palette, syllable: string): string | undefined {
  const tone = toneOf(syllable);
  return tone === undefined ? undefined : (BY_PALETTE.get(palette) ?? LIGHT_TONE_COLOURS)[tone - 1];
}

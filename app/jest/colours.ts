// Colour maths for the palette tests: channels as React Native reads a colour, WCAG contrast, how a colour
// looks to the three common kinds of colour blindness (Machado, Oliveira and Fernandes 2009, full
// severity), and the CIE76 distance of two colours in CIELAB.
import { processColor } from 'react-native';

export type Rgb = [number, number, number];

/** A colour as its red, green, blue (0 to 255) and alpha (0 to 1), as React Native reads it. */
function channels(colour: string): [...Rgb, number] {
  const argb = (processColor(colour) as number) >>> 0;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, (argb >>> 24) / 255];
}

/** `colour` laid over the opaque `under`. */
export function over(colour: string, under: Rgb): Rgb {
  const [r, g, b, a] = channels(colour);
  return [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a)];
}

const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
const gamma = (c: number) => {
  const clamped = Math.min(1, Math.max(0, c));
  return 255 * (clamped <= 0.0031308 ? 12.92 * clamped : 1.055 * clamped ** (1 / 2.4) - 0.055);
};

const luminance = (rgb: Rgb) =>
  rgb.map(linear).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);

/** The WCAG contrast ratio of two opaque colours. */
export function contrastOf(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

type Matrix = [Rgb, Rgb, Rgb];
export const COLOUR_BLINDNESS: Record<'protanopia' | 'deuteranopia' | 'tritanopia', Matrix> = {
  protanopia: [
    [0.152286, 1.052583, -0.204868],
    [0.114503, 0.786281, 0.099216],
    [-0.003882, -0.048116, 1.051998],
  ],
  deuteranopia: [
    [0.367322, 0.860646, -0.227968],
    [0.280085, 0.672501, 0.047413],
    [-0.01182, 0.04294, 0.968881],
  ],
  tritanopia: [
    [1.255528, -0.076749, -0.178779],
    [-0.078411, 0.930809, 0.147602],
    [0.004733, 0.691367, 0.3039],
  ],
};

/** The colour as a viewer with the colour blindness of `matrix` sees it. */
export function seenWith(rgb: Rgb, matrix: Matrix): Rgb {
  const l = rgb.map(linear);
  return matrix.map((row) => gamma(row[0] * l[0] + row[1] * l[1] + row[2] * l[2])) as Rgb;
}

function lab(rgb: Rgb): Rgb {
  const [r, g, b] = rgb.map(linear);
  const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116);
  const x = f((0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047);
  const y = f(0.2126 * r + 0.7152 * g + 0.0722 * b);
  const z = f((0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883);
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
}

/** How far apart two colours look: CIE76 ΔE (about 2.3 is just noticeable; over 20, clearly distinct). */
export function distance(a: Rgb, b: Rgb): number {
  const [p, q] = [lab(a), lab(b)];
  return Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]);
}

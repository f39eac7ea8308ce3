// Draws the drawer's logo, imgs/logo_clean2.png: a speaking mouth with three sound waves on a green
// band. Plain geometry rasterised here, 4x4 samples a pixel, so the file is the same on every run.
// Run: npm run generate:logo --workspace app [-- <folder>]; without a folder it rewrites imgs/.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { blend, coverage, encodePng, type Rgb, type Shape } from './png';

const WIDTH = 560;
const HEIGHT = 240;
const SAMPLES = 4;
const GREEN_LEFT: Rgb = [60, 179, 113]; // mediumseagreen
const GREEN_RIGHT: Rgb = [46, 139, 87]; // seagreen
const WHITE: Rgb = [255, 255, 255];

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A ring of the given radius and thickness, kept to the angles within `spread` of pointing right. */
const arc =
  (cx: number, cy: number, r: number, thickness: number, spread: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return Math.abs(d - r) <= thickness / 2 && Math.abs(Math.atan2(y - cy, x - cx)) <= spread;
  };

const mouth = { x: 190, y: 120 };
const shapes: Shape[] = [
  disc(mouth.x, mouth.y, 44),
  ...[78, 116, 154].map((r) => arc(mouth.x, mouth.y, r, 16, Math.PI / 4)),
];

function pixel(px: number, py: number): Rgb {
  const share = coverage((x, y) => shapes.some((inside) => inside(x, y)), px, py, SAMPLES);
  const t = px / (WIDTH - 1); // the band darkens from left to right
  return blend(blend(GREEN_LEFT, GREEN_RIGHT, t), WHITE, share);
}

const folder = process.argv[2] ?? join(import.meta.dirname, '..', 'imgs');
writeFileSync(join(folder, 'logo_clean2.png'), encodePng(WIDTH, HEIGHT, pixel));

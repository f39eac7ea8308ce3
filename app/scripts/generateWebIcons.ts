// Draws the web page's icons into public/ (which the web export copies as it is): the favicon, the
// icons an installed web app shows, and the manifest that lists them, in the theme's colours. The
// picture is the logo's speaking mouth with its three sound waves, white on the logo's green, here on a
// full square: the whole mark keeps within the middle 80% circle, so a launcher may cut the square to
// any shape ("maskable"). Plain geometry rasterised, 4x4 samples a pixel: the same bytes on every run.
// Run: npx tsx scripts/generateWebIcons.ts [<folder>]; without a folder it rewrites public/.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_TITLE } from '../src/texts/appTexts';
import { lightPalette } from '../src/theme/palette';
import { blend, coverage, encodePng, type Rgb } from './png';

const SAMPLES = 4;
const GREEN_LEFT: Rgb = [60, 179, 113]; // mediumseagreen
const GREEN_RIGHT: Rgb = [46, 139, 87]; // seagreen
const WHITE: Rgb = [255, 255, 255];

// The mark in the logo's units, from the centre of the mouth: the mouth's radius, the waves' radii and
// thickness, and how far the waves spread either side of pointing right.
const MOUTH = 44;
const WAVES = [78, 116, 154];
const WAVE = 16;
const SPREAD = Math.PI / 4;
/** The far edge of the outer wave, and the middle of the mark from left to right. */
const OUTER = WAVES[WAVES.length - 1] + WAVE / 2;
const MIDDLE = (OUTER - MOUTH) / 2;
/** How far from that middle the mark reaches: to the ends of the outer wave. */
const REACH = Math.hypot(OUTER * Math.cos(SPREAD) - MIDDLE, OUTER * Math.sin(SPREAD));

function inMark(x: number, y: number): boolean {
  const d = Math.hypot(x, y);
  if (d <= MOUTH) return true;
  return Math.abs(Math.atan2(y, x)) <= SPREAD && WAVES.some((r) => Math.abs(d - r) <= WAVE / 2);
}

/** A square icon of `size` pixels whose mark reaches `reach` of the size from the centre. */
function icon(size: number, reach: number): Buffer {
  const scale = (reach * size) / REACH; // pixels per unit of the mark
  const inside = (x: number, y: number) => inMark((x - size / 2) / scale + MIDDLE, (y - size / 2) / scale);
  return encodePng(size, size, (px, py) =>
    blend(blend(GREEN_LEFT, GREEN_RIGHT, px / (size - 1)), WHITE, coverage(inside, px, py, SAMPLES)),
  );
}

/** An .ico file holding PNG images (as browsers and Windows read them), each with its size in pixels. */
function ico(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0); // 0 stands for 256
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(24, 6); // bits a pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map(({ png }) => png)]);
}

// Within the mask's safe circle (radius 40%) for the app icons; a tab's tiny favicon fills more of itself.
const SAFE = 0.4;
const FAVICON = 0.47;
const APP_ICONS = [192, 512];

const appIcon = (size: number, purpose: string) => ({
  src: `/icon-${size}.png`,
  sizes: `${size}x${size}`,
  type: 'image/png',
  purpose,
});

const manifest = {
  name: APP_TITLE,
  short_name: APP_TITLE,
  start_url: '/',
  scope: '/',
  display: 'standalone',
  theme_color: lightPalette.primary,
  background_color: lightPalette.background,
  // Every icon is full bleed with its mark in the safe circle, so the largest serves a mask too.
  icons: [
    ...APP_ICONS.map((size) => appIcon(size, 'any')),
    appIcon(APP_ICONS[APP_ICONS.length - 1], 'maskable'),
  ],
};

const files: Record<string, Buffer | string> = {
  'favicon.ico': ico([16, 32, 48].map((size) => ({ size, png: icon(size, FAVICON) }))),
  'apple-touch-icon.png': icon(180, SAFE),
  ...Object.fromEntries(APP_ICONS.map((size) => [`icon-${size}.png`, icon(size, SAFE)])),
  'manifest.webmanifest': `${JSON.stringify(manifest, null, 2)}\n`,
};

const folder = process.argv[2] ?? join(import.meta.dirname, '..', 'public');
for (const [name, content] of Object.entries(files)) writeFileSync(join(folder, name), content);

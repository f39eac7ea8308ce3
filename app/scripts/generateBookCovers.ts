// Draws the pictures of the six reference books the character view shows, imgs/school/*.png: each a
// cover of its own colour with a darker spine, a frame, a large geometric title mark and a pattern
// below it. The shapes are big and the colours far apart, so the books tell apart as 28 × 38 icons,
// and the 280 × 380 pictures keep their shape when the viewer stretches them.
// Run: npm run generate:books --workspace app [-- <folder>]; without a folder it rewrites imgs/school/.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { blend, coverage, encodePng, type Rgb, type Shape } from './png';

const WIDTH = 280;
const HEIGHT = 380;
const SAMPLES = 4;
const BLACK: Rgb = [0, 0, 0];

/** How strongly the pattern shows through the cover colour. */
const PATTERN_STRENGTH = 0.45;

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((inside) => inside(x, y));

const rect =
  (left: number, top: number, right: number, bottom: number): Shape =>
  (x, y) =>
    x >= left && x < right && y >= top && y < bottom;

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ring =
  (cx: number, cy: number, outer: number, inner: number): Shape =>
  (x, y) => {
    const d2 = (x - cx) ** 2 + (y - cy) ** 2;
    return d2 <= outer * outer && d2 >= inner * inner;
  };

const diamond =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.abs(x - cx) + Math.abs(y - cy) <= r;

/** An upright triangle with its centre of width at cx, its apex at top and its base at bottom. */
const triangle =
  (cx: number, top: number, bottom: number, halfBase: number): Shape =>
  (x, y) =>
    y >= top && y <= bottom && Math.abs(x - cx) <= (halfBase * (y - top)) / (bottom - top);

const squareRing = (cx: number, cy: number, outer: number, inner: number): Shape => {
  const full = rect(cx - outer, cy - outer, cx + outer, cy + outer);
  const hole = rect(cx - inner, cy - inner, cx + inner, cy + inner);
  return (x, y) => full(x, y) && !hole(x, y);
};

const plus = (cx: number, cy: number, arm: number, half: number): Shape =>
  union(rect(cx - arm, cy - half, cx + arm, cy + half), rect(cx - half, cy - arm, cx + half, cy + arm));

// The parts every cover shares: the spine at the left, the frame inside the edge, the mark's place
// and the band the pattern fills.
const SPINE = rect(0, 0, WIDTH * 0.12, HEIGHT);
const FRAME = (() => {
  const outer = rect(WIDTH * 0.17, HEIGHT * 0.04, WIDTH * 0.95, HEIGHT * 0.96);
  const inner = rect(WIDTH * 0.2, HEIGHT * 0.06, WIDTH * 0.92, HEIGHT * 0.94);
  return (x: number, y: number) => outer(x, y) && !inner(x, y);
})();
const MARK_X = WIDTH * 0.56;
const MARK_Y = HEIGHT * 0.34;
const MARK_R = WIDTH * 0.27;
const BAND = rect(WIDTH * 0.24, HEIGHT * 0.66, WIDTH * 0.88, HEIGHT * 0.88);

const within =
  (area: Shape, pattern: Shape): Shape =>
  (x, y) =>
    area(x, y) && pattern(x, y);

const horizontalStripes = within(BAND, (_, y) => Math.floor(y / 14) % 2 === 0);
const verticalBars = within(BAND, (x) => Math.floor(x / 16) % 2 === 0);
const diagonalStripes = within(BAND, (x, y) => Math.floor((x + y) / 14) % 2 === 0);
const dots = within(BAND, (x, y) => ((x % 22) - 11) ** 2 + ((y % 22) - 11) ** 2 <= 36);
const checks = within(BAND, (x, y) => (Math.floor(x / 18) + Math.floor(y / 18)) % 2 === 0);
const solidBand = BAND;

interface Cover {
  file: string;
  cover: Rgb;
  accent: Rgb;
  mark: Shape;
  pattern: Shape;
}

/** One cover per book, under the file names the character view loads. */
const COVERS: Cover[] = [
  {
    file: 'zjzd.png',
    cover: [168, 28, 40], // crimson
    accent: [240, 198, 80], // gold
    mark: disc(MARK_X, MARK_Y, MARK_R),
    pattern: solidBand,
  },
  {
    file: 'jjww_smallsize.png',
    cover: [28, 48, 118], // navy
    accent: [236, 234, 220], // ivory
    mark: diamond(MARK_X, MARK_Y, MARK_R * 1.15),
    pattern: horizontalStripes,
  },
  {
    file: 'bzjzw.png',
    cover: [30, 112, 62], // forest green
    accent: [246, 230, 178], // cream
    mark: triangle(MARK_X, MARK_Y - MARK_R, MARK_Y + MARK_R * 0.8, MARK_R * 1.05),
    pattern: diagonalStripes,
  },
  {
    file: 'zmzd.png',
    cover: [222, 156, 40], // ochre
    accent: [66, 36, 18], // dark brown
    mark: squareRing(MARK_X, MARK_Y, MARK_R * 0.9, MARK_R * 0.45),
    pattern: dots,
  },
  {
    file: 'zdzw.png',
    cover: [98, 48, 130], // purple
    accent: [250, 220, 118], // pale gold
    mark: plus(MARK_X, MARK_Y, MARK_R, MARK_R * 0.36),
    pattern: verticalBars,
  },
  {
    file: 'jjtjzd_smallsize.png',
    cover: [18, 122, 132], // teal
    accent: [250, 250, 246], // white
    mark: union(ring(MARK_X, MARK_Y, MARK_R, MARK_R * 0.62), disc(MARK_X, MARK_Y, MARK_R * 0.28)),
    pattern: checks,
  },
];

function coverPixel({ cover, accent, mark, pattern }: Cover): (px: number, py: number) => Rgb {
  const spine = blend(cover, BLACK, 0.38);
  const figures = union(FRAME, mark);
  return (px, py) => {
    let colour = blend(cover, spine, coverage(SPINE, px, py, SAMPLES));
    colour = blend(colour, accent, PATTERN_STRENGTH * coverage(pattern, px, py, SAMPLES));
    return blend(colour, accent, coverage(figures, px, py, SAMPLES));
  };
}

const folder = process.argv[2] ?? join(import.meta.dirname, '..', 'imgs', 'school');
for (const cover of COVERS) {
  writeFileSync(join(folder, cover.file), encodePng(WIDTH, HEIGHT, coverPixel(cover)));
}

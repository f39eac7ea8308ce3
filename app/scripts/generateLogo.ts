// Draws the drawer's logo, imgs/logo_clean2.png: a speaking mouth with three sound waves on a green
// band. Plain geometry rasterised here, 4x4 samples a pixel, so the file is the same on every run.
// Run: npm run generate:logo --workspace app
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

const WIDTH = 560;
const HEIGHT = 240;
const SAMPLES = 4;
const GREEN_LEFT = [60, 179, 113]; // mediumseagreen
const GREEN_RIGHT = [46, 139, 87]; // seagreen
const WHITE = [255, 255, 255];

type Shape = (x: number, y: number) => boolean;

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

function pixel(px: number, py: number): number[] {
  let covered = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      const x = px + (sx + 0.5) / SAMPLES;
      const y = py + (sy + 0.5) / SAMPLES;
      if (shapes.some((inside) => inside(x, y))) covered += 1;
    }
  }
  const share = covered / SAMPLES ** 2;
  const t = px / (WIDTH - 1);
  const background = GREEN_LEFT.map((c, i) => c + (GREEN_RIGHT[i] - c) * t);
  return background.map((c, i) => Math.round(c + (WHITE[i] - c) * share));
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < HEIGHT; y++) {
    const row = Buffer.alloc(1 + WIDTH * 3); // filter byte 0, then RGB
    for (let x = 0; x < WIDTH; x++) Buffer.from(pixel(x, y)).copy(row, 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

writeFileSync(join(import.meta.dirname, '..', 'imgs', 'logo_clean2.png'), png());

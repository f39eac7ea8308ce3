// The stroke data of every character hanzi-writer-data has, as the service sends it to a client that
// takes gzip: its size on the wire against the file itself (the peer), and how many exceed 5 KB.
import { readdirSync } from 'node:fs';
import Fastify from 'fastify';
import { report } from '@pelko/core/testing';
import { STROKE_DATA_SUFFIX, strokeDataPath } from '@pelko/core/protocol';
import { STROKE_DATA_DIR, strokeRoutes } from '../src/routes/strokes.ts';

const GOAL_BYTES = 5 * 1024;
const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Injects requests into a Fastify instance holding just the stroke routes, so nothing listens on a
 * port and the sizes are those of the answer bodies, without headers.
 */
export async function printStrokeData() {
  const app = Fastify();
  await app.register(strokeRoutes, {});
  try {
    // Spreading the name counts code points, so a character outside the BMP still counts as one;
    // names with a longer stem are left out.
    const chars = readdirSync(STROKE_DATA_DIR)
      .filter(
        (name) => name.endsWith(STROKE_DATA_SUFFIX) && [...name].length === 1 + STROKE_DATA_SUFFIX.length,
      )
      .map((name) => name.slice(0, -STROKE_DATA_SUFFIX.length));
    const sizes: { wire: number; file: number }[] = [];
    for (const ch of chars) {
      const url = strokeDataPath(ch);
      // The identity answer gives the uncompressed size to compare with.
      const [zipped, plain] = await Promise.all([
        app.inject({ url, headers: { 'accept-encoding': 'gzip' } }),
        app.inject({ url, headers: { 'accept-encoding': 'identity' } }),
      ]);
      sizes.push({ wire: zipped.rawPayload.length, file: plain.rawPayload.length });
    }
    // `map` makes a new array, so sorting leaves `sizes` as it was.
    const sorted = (key: 'wire' | 'file') => sizes.map((size) => size[key]).sort((a, b) => a - b);
    const [wire, files] = [sorted('wire'), sorted('file')];
    // Of 200 sizes, 0.5 picks index 100 and 0.99 index 198; the cap keeps a share of 1 on the
    // last.
    const at = (share: number, list = wire) =>
      list[Math.min(list.length - 1, Math.floor(share * list.length))];
    const total = (key: 'wire' | 'file') => sizes.reduce((sum, size) => sum + size[key], 0);
    console.log(
      `Stroke data of ${chars.length.toLocaleString('en')} characters on the wire (gzip): median ` +
        `${kilobytes(at(0.5))}, p99 ${kilobytes(at(0.99))}, largest ${kilobytes(wire[wire.length - 1])}; ` +
        `${wire.filter((bytes) => bytes > GOAL_BYTES).length} over 5 KB (the files: median ` +
        `${kilobytes(at(0.5, files))}, largest ${kilobytes(files[files.length - 1])}, ` +
        `${files.filter((bytes) => bytes > GOAL_BYTES).length} over 5 KB)`,
    );
    // A ratio of sums, so large files weigh more: 2 of 4 KB and 1 of 1 KB give 0.6, not 0.75.
    report('stroke data on the wire, against the file itself', total('wire') / total('file'), '< 1');
    report('largest stroke data on the wire, against 5 KB', wire[wire.length - 1] / GOAL_BYTES, '≤ 1');
  } finally {
    await app.close();
  }
}

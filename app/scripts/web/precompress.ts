// Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each file of a web export that compresses, at
// the highest levels, as they are made once: the service (@fastify/static's preCompressed) and nginx
// (gzip_static, brotli_static) send the copy a browser reads instead of compressing on every answer.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** What is sent as text or compresses; pictures and the offline pack are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.ttf',
  '.svg',
  '.ico',
  '.txt',
]);

const ENCODINGS: [suffix: string, compress: (bytes: Buffer) => Buffer][] = [
  ['.br', (bytes) => brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
  ['.gz', (bytes) => gzipSync(bytes, { level: 9 })],
];

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/**
 * Writes the compressed copies beside every compressible file under distDir, each only when it is
 * smaller than the file. Gives the bytes of the files and of their brotli copies (or the file where none).
 */
export function precompress(distDir: string): { files: number; bytes: number; brotliBytes: number } {
  let files = 0;
  let bytes = 0;
  let brotliBytes = 0;
  for (const path of [...filesUnder(distDir)]) {
    if (!COMPRESSIBLE.has(extname(path))) continue;
    const content = readFileSync(path);
    files++;
    bytes += content.length;
    let smallest = content.length;
    for (const [suffix, compress] of ENCODINGS) {
      const compressed = compress(content);
      if (compressed.length >= content.length) continue;
      writeFileSync(path + suffix, compressed);
      if (suffix === '.br') smallest = compressed.length;
    }
    brotliBytes += smallest;
  }
  return { files, bytes, brotliBytes };
}

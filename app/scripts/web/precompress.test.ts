/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from './precompress';

describe('precompress', () => {
  it('writes .br and .gz beside each file that compresses, and only where they are smaller', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelko-precompress-'));
    try {
      mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
      const script = 'console.log("你好");\n'.repeat(200);
      writeFileSync(join(dir, '_expo', 'static', 'js', 'index-1.js'), script);
      // Two bytes cannot shrink: a gzip header and trailer alone take 18, so no copy is written.
      writeFileSync(join(dir, 'tiny.json'), '{}');
      // The same text as the script, under an extension outside the compressible set: the name
      // decides, not the content.
      writeFileSync(join(dir, 'icon.png'), script);
      const written = precompress(dir);
      const file = join(dir, '_expo', 'static', 'js', 'index-1.js');
      expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
      expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
      expect(existsSync(join(dir, 'tiny.json.br'))).toBe(false);
      expect(existsSync(join(dir, 'icon.png.br'))).toBe(false);
      // Counts the files considered, not the copies written: index-1.js and tiny.json, though the
      // latter got none.
      expect(written.files).toBe(2);
      // The script is 23 bytes × 200 = 4600, and tiny.json adds 2 to both sums, so the brotli
      // total must stay under 460.2.
      expect(written.brotliBytes).toBeLessThan(written.bytes / 10);
    } finally {
      rmSync(dir, { recursive: true });
    }
  });
});

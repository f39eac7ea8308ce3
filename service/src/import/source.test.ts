import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { after, describe, it } from 'node:test';
import { readLines, SourceError } from './source.ts';
import { bzip2, tempFolder } from './testFixtures.ts';

async function collect(file: string): Promise<string[]> {
  const lines: string[] = [];
  for await (const line of readLines(file)) lines.push(line);
  return lines;
}

describe('readLines', () => {
  const folder = tempFolder();
  after(() => rmSync(folder, { recursive: true }));
  const text = '好\thou2\r\n𠮩\tliu1\n\nlast';

  it('reads plain, bzip2 and gzip files alike, a line at a time', async () => {
    writeFileSync(join(folder, 'plain.txt'), text);
    writeFileSync(join(folder, 'packed.txt.bz2'), bzip2(text));
    writeFileSync(join(folder, 'packed.txt.gz'), gzipSync(text));
    const expected = ['好\thou2', '𠮩\tliu1', '', 'last'];
    for (const name of ['plain.txt', 'packed.txt.bz2', 'packed.txt.gz'])
      assert.deepEqual(await collect(join(folder, name)), expected, name);
  });

  it('fails naming the file when it is missing or not bzip2 or gzip data', async () => {
    writeFileSync(join(folder, 'broken.txt.bz2'), 'not compressed');
    writeFileSync(join(folder, 'broken.txt.gz'), 'not compressed');
    for (const name of ['broken.txt.bz2', 'missing.txt.bz2', 'broken.txt.gz', 'missing.txt.gz']) {
      const file = join(folder, name);
      await assert.rejects(
        collect(file),
        (error: Error) => error instanceof SourceError && error.message.startsWith(file),
      );
    }
    await assert.rejects(collect(join(folder, 'missing.txt')), { code: 'ENOENT' });
  });
});

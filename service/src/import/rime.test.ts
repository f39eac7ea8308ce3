import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import {
  headerVersion,
  parseCharLine,
  parseEssayLine,
  parseWeight,
  parseWordLine,
  readRimeList,
} from './rime.ts';
import { tempFolder } from './testFixtures.ts';

describe('Rime line parsers', () => {
  it('reads weights as fractions, a missing one as the full weight', () => {
    const cases: [string | undefined, number][] = [
      [undefined, 1],
      ['', 1],
      ['0%', 0],
      ['3%', 0.03],
      ['12.5%', 0.125],
      ['100%', 1],
    ];
    for (const [text, weight] of cases) assert.equal(parseWeight(text), weight, String(text));
    for (const text of ['101%', '5', '-3%', 'x%']) assert.throws(() => parseWeight(text), /percentage/, text);
  });

  it('parses character lines, ligatures with several syllables included, a missing weight as none', () => {
    assert.deepEqual(parseCharLine('啊\ta3\t0%'), { ch: '啊', jyutping: 'a3', weight: 0 });
    assert.deepEqual(parseCharLine('𠮩\taa1'), { ch: '𠮩', jyutping: 'aa1', weight: null });
    assert.deepEqual(parseCharLine('𠮩\taa1\t'), { ch: '𠮩', jyutping: 'aa1', weight: null });
    assert.deepEqual(parseCharLine('瓩\tcin1 ngaa5'), { ch: '瓩', jyutping: 'cin1 ngaa5', weight: null });
  });

  it('rejects character lines it cannot read', () => {
    const cases: [string, RegExp][] = [
      ['啊', /columns/],
      ['啊\t', /columns/],
      ['啊\ta3\t3%\textra', /columns/],
      ['啊啊\ta3', /one character/],
      ['啊\tA3', /Jyutping/],
      ['啊\ta7', /Jyutping/],
      ['啊\ta3\theavy', /percentage/],
    ];
    for (const [line, message] of cases) assert.throws(() => parseCharLine(line), message, line);
  });

  it('keeps word lines as written, leaving their alignment to the caller', () => {
    assert.deepEqual(parseWordLine('fi li\tfi4 li1\t5%'), {
      text: 'fi li',
      jyutping: 'fi4 li1',
      weight: 0.05,
    });
  });

  it('parses frequency lines', () => {
    assert.deepEqual(parseEssayLine('頭髮\t70032'), ['頭髮', 70032]);
    assert.throws(() => parseEssayLine('頭髮\t7.5'), /whole number/);
  });

  it('finds the version in a header', () => {
    assert.equal(headerVersion(['---', 'name: jyut6ping3.chars', 'version: "2023.02.09"']), '2023.02.09');
    assert.equal(headerVersion(['version: 0.3']), '0.3');
    assert.equal(headerVersion(['name: x']), undefined);
  });
});

describe('readRimeList', () => {
  const folder = tempFolder();
  after(() => rmSync(folder, { recursive: true }));
  const write = (name: string, text: string) => {
    writeFileSync(join(folder, name), text);
    return join(folder, name);
  };

  it('reads the entries after the header, skipping blank and comment lines', async () => {
    const file = write(
      'ok.yaml',
      '# comment\n---\nversion: "1.0"\n...\n\n# a note\n好\thou2\n好\thou3\t5%\n',
    );
    assert.deepEqual(await readRimeList(file, parseCharLine), {
      version: '1.0',
      entries: [
        { ch: '好', jyutping: 'hou2', weight: null },
        { ch: '好', jyutping: 'hou3', weight: 0.05 },
      ],
    });
  });

  it('names the file and line of a bad entry', async () => {
    const file = write('bad.yaml', '---\nversion: "1.0"\n...\n好\thou2\n好\n');
    await assert.rejects(readRimeList(file, parseCharLine), {
      message: new RegExp(`^${file}:5: expected 2 to 3`),
    });
  });

  it('fails on a file without a header end or a version', async () => {
    const noEnd = write('no-end.yaml', '---\nversion: "1.0"\n好\thou2\n');
    const noVersion = write('no-version.yaml', '---\n...\n好\thou2\n');
    await assert.rejects(readRimeList(noEnd, parseCharLine), /no "\.\.\." line/);
    await assert.rejects(readRimeList(noVersion, parseCharLine), /no version/);
  });
});

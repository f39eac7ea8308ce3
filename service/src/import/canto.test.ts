import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';
import { parseCantoLine, readCanto } from './canto.ts';
import { tempFolder } from './testFixtures.ts';

describe('parseCantoLine', () => {
  it('reads the forms, pinyin, Jyutping and glosses of an entry', () => {
    const cases: [string, ReturnType<typeof parseCantoLine>][] = [
      [
        '凍檸茶 冻柠茶 [dong4 ning2 cha2] {dung3 ling4 caa4} /iced lemon tea/',
        {
          traditional: '凍檸茶',
          simplified: '冻柠茶',
          pinyin: 'dong4 ning2 cha2',
          jyutping: 'dung3 ling4 caa4',
          senses: ['iced lemon tea'],
        },
      ],
      [
        '韓 韩 [Han2] {hon4} /Korea/the curb / /surname Han/ # adapted from cc-cedict',
        {
          traditional: '韓',
          simplified: '韩',
          pinyin: 'Han2',
          jyutping: 'hon4',
          senses: ['Korea', 'the curb', 'surname Han'],
        },
      ],
      [
        '事不關己，己不勞心 事不关己，己不劳心 [shi4 bu4 guan1 ji3 , ji3 bu4 lao2 xin1] {Si6 bat1 gwaan1 gei2, gei2 bat1 lou4 sam1} /never mind/',
        {
          traditional: '事不關己，己不勞心',
          simplified: '事不关己，己不劳心',
          pinyin: 'shi4 bu4 guan1 ji3 , ji3 bu4 lao2 xin1',
          jyutping: 'si6 bat1 gwaan1 gei2 gei2 bat1 lou4 sam1',
          senses: ['never mind'],
        },
      ],
    ];
    for (const [line, entry] of cases) assert.deepEqual(parseCantoLine(line), entry, line);
  });

  it('refuses a line not in the form of an entry', () => {
    for (const line of ['凍檸茶 冻柠茶 {dung3 ling4 caa4} /iced lemon tea/', '凍檸茶 冻柠茶 [a] {b} iced']) {
      assert.throws(() => parseCantoLine(line), /expected "Traditional Simplified \[pinyin\]/, line);
    }
  });
});

describe('readCanto', () => {
  const folder = tempFolder();
  after(() => rmSync(folder, { recursive: true }));
  const write = (name: string, lines: string[]) => {
    const file = join(folder, name);
    writeFileSync(file, gzipSync(lines.join('\n')));
    return file;
  };
  const entry = '好耐冇見 好耐冇见 [hao3 nai4 mao3 jian4] {hou2 noi6 mou5 gin3} /long time no see/';

  it('reads the version from the comments and an entry a line', async () => {
    const file = write('cccanto.txt.gz', ['# CC-Canto', '# Version 2017-02-02', '#', entry, '']);
    const { version, entries } = await readCanto(file);
    assert.equal(version, '2017-02-02');
    assert.deepEqual(
      entries.map((e) => e.traditional),
      ['好耐冇見'],
    );
  });

  it('fails naming the file, and the line of a malformed entry', async () => {
    const cases: [string[], RegExp][] = [
      [['# CC-Canto', entry], /no "# Version" line/],
      [['# Version 2017-02-02', entry, '好耐 好耐 /long/'], /\.gz:3: expected/],
    ];
    for (const [index, [lines, message]] of cases.entries()) {
      await assert.rejects(readCanto(write(`broken${index}.txt.gz`, lines)), message);
    }
  });
});

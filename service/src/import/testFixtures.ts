// Tiny copies of the import's sources, written to a temp folder for the tests, and their import.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { openDatabase, type Db } from '../db/database.ts';
import { createStore, type Store } from '../db/store.ts';
import { importDictionary, type ImportSummary, type SourceFolders } from './importer.ts';

export function bzip2(text: string): Buffer {
  return execFileSync('bzip2', ['-c'], { input: text });
}

export function tempFolder(): string {
  return mkdtempSync(join(tmpdir(), 'pelko-import-'));
}

const rimeHeader = (name: string) =>
  `# Rime dictionary\n---\nname: ${name}\nversion: "2023.02.09"\nsort: by_weight\n...\n\n`;

export const FIXTURE = {
  chars: ['好\thou2', '好\thou3\t5%', '嘅\tge3', '嘅\tge2\t3%', '頭\ttau4', '髮\tfaat3', '握\tak1'].join(
    '\n',
  ),
  words: ['頭髮\ttau4 faat3', '握手\tak1 sau2', '握手\taak1 sau2', '好嘢\thou2 je5', 'fi li\tfi4 li1'].join(
    '\n',
  ),
  lettered: ['T恤\tti1 seot1', '%\tpat6 sen1', 'argue\taa1 giu4'].join('\n'),
  essay: ['好\t4731615', '頭\t300', '頭髮\t70032'].join('\n'),
  readings: [
    '# Unicode version: 15.0.0',
    'U+5605\tkCantonese\tge3',
    'U+5605\tkMandarin\tkǎi',
    'U+597D\tkCantonese\thou2',
    'U+597D\tkDefinition\tgood, excellent',
    'U+597D\tkHanyuPinyin\t21028.010:hǎo,hào',
    'U+597D\tkMandarin\thǎo',
    'U+7DA0\tkCantonese\tluk6',
    'U+7DA0\tkDefinition\tgreen',
    'U+7DA0\tkMandarin\tlǜ',
  ].join('\n'),
  dictionaryLike: [
    'U+5605\tkCheungBauer\t030/09;RAIU;ge2,ge3',
    'U+597D\tkFrequency\t1',
    'U+597D\tkGradeLevel\t1',
    'U+597D\tkHKGlyph\t0871',
    'U+7DA0\tkFrequency\t2',
  ].join('\n'),
  variants: ['U+9AEE\tkSimplifiedVariant\tU+53D1'].join('\n'),
  cedict: [
    ['好', '好', 'hao3', ['good', 'well'], [], []],
    ['好', '好', 'hao4', 'to be fond of', [], []],
    ['嘅', '嘅', 'ge3', 'possessive particle (Cantonese)', [], []],
    ['頭髮', '头发', 'tou2 fa5', 'hair (on the head)', [], []],
    ['電腦', '电脑', 'dian4 nao3', 'computer', [], []],
    ['3C', '3C', 'san1 C', 'computers, communications, and consumer electronics', [], []],
  ],
  canto: [
    '# CC-Canto',
    '# Version 2017-02-02',
    '電腦 电脑 [dian4 nao3] {din6 nou5} /computer (Cantonese usage)/',
    '好耐冇見 好耐冇见 [hao3 nai4 mao3 jian4] {hou2 noi6 mou5 gin3} /long time no see/',
  ].join('\n'),
  /** A file of HKCanCor, in its CHAT form. */
  corpus: [
    '@UTF8',
    '@Begin',
    '*XXA:\t頭髮 好 長 .',
    '%mor:\tn|tau4faat3 a|hou2',
    '\ta|coeng4 .',
    '@End',
  ].join('\n'),
};

export type Fixture = typeof FIXTURE;

/** Writes the sources into a new temp folder, with any parts replaced. */
export function writeSources(changes: Partial<Fixture> = {}): SourceFolders {
  const fixture = { ...FIXTURE, ...changes };
  const root = tempFolder();
  const folders = {
    rime: join(root, 'rime'),
    unihan: join(root, 'unihan'),
    cedict: join(root, 'cedict'),
    canto: join(root, 'canto'),
    corpus: join(root, 'corpus'),
  };
  mkdirSync(folders.rime);
  writeFileSync(
    join(folders.rime, 'jyut6ping3.chars.dict.yaml'),
    rimeHeader('jyut6ping3.chars') + fixture.chars,
  );
  writeFileSync(
    join(folders.rime, 'jyut6ping3.words.dict.yaml'),
    rimeHeader('jyut6ping3.words') + fixture.words,
  );
  writeFileSync(
    join(folders.rime, 'jyut6ping3.lettered.dict.yaml'),
    rimeHeader('jyut6ping3.lettered') + fixture.lettered,
  );
  writeFileSync(join(folders.rime, 'essay-cantonese.txt'), fixture.essay);
  mkdirSync(folders.unihan);
  writeFileSync(join(folders.unihan, 'Unihan_Readings.txt.bz2'), bzip2(fixture.readings));
  writeFileSync(join(folders.unihan, 'Unihan_DictionaryLikeData.txt.bz2'), bzip2(fixture.dictionaryLike));
  writeFileSync(join(folders.unihan, 'Unihan_Variants.txt.bz2'), bzip2(fixture.variants));
  mkdirSync(join(folders.cedict, 'package', 'data'), { recursive: true });
  writeFileSync(join(folders.cedict, 'package', 'package.json'), JSON.stringify({ version: '1.1.1' }));
  const module = `export default ${JSON.stringify({ all: fixture.cedict })}`;
  writeFileSync(join(folders.cedict, 'package', 'data', 'all.js'), module);
  mkdirSync(folders.canto);
  writeFileSync(join(folders.canto, 'cccanto-webdist.txt.gz'), gzipSync(fixture.canto));
  mkdirSync(folders.corpus);
  writeFileSync(join(folders.corpus, 'FC-001.cha'), fixture.corpus);
  return folders;
}

export interface ImportedFixture {
  summary: ImportSummary;
  db: Db;
  store: Store;
  /** Closes the database and deletes the sources and the database. */
  remove(): void;
}

/** Imports the sources, with any parts replaced, into a new temp database, opened for reading. */
export async function importFixture(changes: Partial<Fixture> = {}): Promise<ImportedFixture> {
  const sources = writeSources(changes);
  const output = join(tempFolder(), 'dictionary.sqlite');
  const summary = await importDictionary({ output, sources });
  const db = openDatabase(output, { readonly: true });
  return {
    summary,
    db,
    store: createStore(db),
    remove() {
      db.close();
      rmSync(dirname(sources.rime), { recursive: true });
      rmSync(dirname(output), { recursive: true });
    },
  };
}

import assert from 'node:assert/strict';
import { copyFileSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { phraseKey } from '@pelko/core/protocol';
import { DATA_VERSION } from '../db/schema.ts';
import { createStore } from '../db/store.ts';
import { importDictionary, type ImportSummary } from './importer.ts';
import { isImportNeeded } from './main.ts';
import { FIXTURE, tempFolder, writeSources } from './testFixtures.ts';

function dump(file: string) {
  const db = new Database(file, { readonly: true });
  try {
    const all = (sql: string) => db.prepare(sql).all();
    return {
      meta: all("SELECT key, value FROM meta WHERE key != 'imported_at' ORDER BY key"),
      chars: all('SELECT * FROM chars ORDER BY codepoint'),
      readings: all('SELECT ch, jyutping, rank, weight, english, explains FROM readings ORDER BY ch, rank'),
      mandarin: all('SELECT ch, pinyin, rank FROM mandarin ORDER BY ch, rank'),
      phrases: all('SELECT * FROM phrases ORDER BY id'),
      phraseChars: all('SELECT ch, phrase_id FROM phrase_chars ORDER BY phrase_id, ch'),
    };
  } finally {
    db.close();
  }
}

describe('importDictionary', () => {
  const sources = writeSources();
  const output = join(tempFolder(), 'data', 'dictionary.sqlite');
  let summary: ImportSummary;
  before(async () => {
    summary = await importDictionary({ output, sources });
  });
  after(() => {
    rmSync(dirname(sources.rime), { recursive: true });
    rmSync(dirname(dirname(output)), { recursive: true });
  });

  it('fills the characters from every source', () => {
    const { chars, readings, mandarin } = dump(output);
    const row = (ch: string) => chars.find((char) => (char as { ch: string }).ch === ch);
    assert.deepEqual(row('好'), {
      ch: '好',
      codepoint: 0x597d,
      freq: 4731615,
      hk_glyph: 1,
      cantonese: 0,
      grade: 1,
      english: 'good; well; to be fond of',
      tr: '好',
      sm: '好',
    });
    assert.deepEqual(row('嘅'), {
      ch: '嘅',
      codepoint: 0x5605,
      freq: 0,
      hk_glyph: 0,
      cantonese: 1,
      grade: null,
      english: 'possessive particle (Cantonese)',
      tr: '嘅',
      sm: '嘅',
    });
    assert.deepEqual(row('綠'), {
      ch: '綠',
      codepoint: 0x7da0,
      freq: 0.4,
      hk_glyph: 0,
      cantonese: 0,
      grade: null,
      english: 'green',
      tr: '綠',
      sm: '绿',
    });
    assert.deepEqual(
      readings.filter((r) => ['好', '綠'].includes((r as { ch: string }).ch)),
      [
        // No word CC-CEDICT and the Rime list both read says which reading hao4 is: all under the first.
        {
          ch: '好',
          jyutping: 'hou2',
          rank: 0,
          weight: 1,
          english: 'good; well; to be fond of',
          explains: '[]',
        },
        { ch: '好', jyutping: 'hou3', rank: 1, weight: 0.05, english: null, explains: '[]' },
        { ch: '綠', jyutping: 'luk6', rank: 0, weight: null, english: null, explains: '[]' },
        { ch: '綠', jyutping: 'luk2', rank: 1, weight: null, english: null, explains: '[]' },
      ],
    );
    assert.deepEqual(mandarin, [
      { ch: '嘅', pinyin: 'kai3', rank: 0 },
      { ch: '好', pinyin: 'hao3', rank: 0 },
      { ch: '好', pinyin: 'hao4', rank: 1 },
      { ch: '綠', pinyin: 'lv4', rank: 0 },
    ]);
  });

  it('fills the phrases from the Rime lists, CC-CEDICT and CC-Canto, with the characters of both scripts', () => {
    const { phrases, phraseChars } = dump(output);
    const explain = { tr_explain: '', sm_explain: '' };
    assert.deepEqual(phrases, [
      {
        id: 1,
        tr: '頭髮',
        sm: '头发',
        jyutping: 'tau4 faat3',
        ...explain,
        english: 'hair (on the head)',
        freq: 70032,
      },
      { id: 2, tr: '握手', sm: '握手', jyutping: 'aak1 sau2', ...explain, english: '', freq: 0 },
      { id: 3, tr: '好嘢', sm: '好嘢', jyutping: 'hou2 je5', ...explain, english: '', freq: 0 },
      { id: 4, tr: 'T恤', sm: 'T恤', jyutping: 'ti1 seot1', ...explain, english: '', freq: 0 },
      {
        id: 5,
        tr: '電腦',
        sm: '电脑',
        jyutping: 'din6 nou5',
        ...explain,
        english: 'computer (Cantonese usage); computer',
        freq: 0,
      },
      {
        id: 6,
        tr: '好耐冇見',
        sm: '好耐冇见',
        jyutping: 'hou2 noi6 mou5 gin3',
        ...explain,
        english: 'long time no see',
        freq: 0,
      },
    ]);
    const charsOf = (id: number) =>
      phraseChars.filter((row) => (row as { phrase_id: number }).phrase_id === id);
    assert.deepEqual(
      charsOf(1).map((row) => (row as { ch: string }).ch),
      ['发', '头', '頭', '髮'],
    );
  });

  it("files a character's English under the reading the words give its pinyin", async () => {
    const split = writeSources({
      words: `${FIXTURE.words}\n愛好\toi3 hou3`,
      cedict: [...FIXTURE.cedict, ['愛好', '爱好', 'ai4 hao4', 'to like', [], []]],
    });
    const splitOutput = join(dirname(output), 'split.sqlite');
    try {
      await importDictionary({ output: splitOutput, sources: split });
      const readings = dump(splitOutput).readings.filter((r) => (r as { ch: string }).ch === '好');
      assert.deepEqual(
        readings.map((r) => [(r as { jyutping: string }).jyutping, (r as { english: string }).english]),
        [
          ['hou2', 'good; well'],
          ['hou3', 'to be fond of'],
        ],
      );
    } finally {
      rmSync(dirname(split.rime), { recursive: true });
      rmSync(splitOutput);
    }
  });

  it('files the utterances of the corpus as examples of the words said in them', () => {
    const db = new Database(output, { readonly: true });
    try {
      const store = createStore(db);
      const example = { text: '頭髮好長。', jyutping: 'tau4 faat3 hou2 coeng4' };
      assert.deepEqual(store.examples('頭髮', 'tau4 faat3'), [example]);
      assert.deepEqual(store.examples('好', 'hou2'), [example]);
      assert.deepEqual(store.examples('好', 'hou3'), []);
    } finally {
      db.close();
    }
  });

  it('names each phrase by the key of either script form', () => {
    const db = new Database(output, { readonly: true });
    const idOf = (text: string) =>
      (
        db.prepare('SELECT phrase_id FROM phrase_keys WHERE key = ?').get(phraseKey(text)) as {
          phrase_id: number;
        }
      ).phrase_id;
    assert.deepEqual(['頭髮', '头发', '握手'].map(idOf), [1, 1, 2]);
    db.close();
  });

  it('applies accepted proposals again on the fresh data, skipping those that no longer fit', async () => {
    const replayedOutput = join(dirname(output), 'replayed.sqlite');
    const result = await importDictionary({
      output: replayedOutput,
      sources,
      accepted: [
        { kind: 'newPhrase', phrase: '电话', jyutping: 'din6 waa2', explain: '', english: 'telephone' },
        { kind: 'phraseField', rid: '頭髮', phr: '頭髮', field: 'english', expected: 'hair', old: '' },
        { kind: 'phraseField', rid: '無此', phr: '無此', field: 'english', expected: 'none', old: '' },
      ],
    });
    assert.deepEqual(result.replayed, { replayed: 2, skipped: 1 });
    const { phrases } = dump(replayedOutput);
    const english = Object.fromEntries(
      phrases.map((row) => [(row as { tr: string }).tr, (row as { english: string }).english]),
    );
    assert.equal(english['電話'], 'telephone');
    assert.equal(english['頭髮'], 'hair');
    rmSync(replayedOutput);
  });

  it('records the versions and reports rows and what it left out', () => {
    assert.deepEqual(dump(output).meta, [
      { key: 'cccanto_version', value: '2017-02-02' },
      { key: 'cedict_version', value: '1.1.1' },
      { key: 'data_version', value: String(DATA_VERSION) },
      { key: 'hkcancor_version', value: 'PyCantonese 4.2.0, 29 of 58 files' },
      { key: 'rime_lettered_version', value: '2023.02.09' },
      { key: 'rime_version', value: '2023.02.09' },
      { key: 'rime_words_version', value: '2023.02.09' },
      { key: 'to_jyutping_version', value: '3.1.1' },
      { key: 'unihan_version', value: '15.0.0' },
    ]);
    assert.ok(!Number.isNaN(Date.parse(summary.meta.imported_at)));
    assert.deepEqual(summary.readingChecks, []);
    assert.deepEqual(summary.rows, {
      meta: 10,
      chars: 6,
      readings: 18,
      mandarin: 4,
      phrases: 6,
      phrase_chars: 19,
      phrase_keys: 9,
      examples: 4,
    });
    assert.deepEqual(summary.replayed, { replayed: 0, skipped: 0 });
    assert.deepEqual(summary.dropped, {
      rimeAlternatives: 1,
      rimeDropped: 1,
      letteredDropped: 2,
      cedictUnread: 1,
      cantoUnread: 0,
      variantSpellings: 0,
      sharedSimplified: 0,
      unihanBadValues: 0,
    });
  });

  it('builds the same database again in place, clearing what earlier runs left', async () => {
    const first = dump(output);
    for (const leftover of ['-wal', '.tmp-999999999'])
      writeFileSync(output + leftover, 'left by an earlier run');
    await importDictionary({ output, sources });
    assert.deepEqual(dump(output), first);
    assert.deepEqual(readdirSync(dirname(output)), ['dictionary.sqlite']);
  });

  it('leaves the existing database untouched when a source is malformed', async () => {
    const before = readFileSync(output);
    const broken = writeSources({ chars: `${FIXTURE.chars}\n嘅 ge3` });
    try {
      await assert.rejects(
        importDictionary({ output, sources: broken }),
        /jyut6ping3\.chars\.dict\.yaml:15: expected/,
      );
    } finally {
      rmSync(dirname(broken.rime), { recursive: true });
    }
    assert.deepEqual(readFileSync(output), before);
    assert.deepEqual(readdirSync(dirname(output)), ['dictionary.sqlite']);
  });

  it('tells when an import is needed', () => {
    const folder = dirname(output);
    const stale = join(folder, 'stale.sqlite');
    copyFileSync(output, stale);
    const db = new Database(stale);
    db.prepare("UPDATE meta SET value = '0' WHERE key = 'data_version'").run();
    db.close();
    writeFileSync(join(folder, 'junk.sqlite'), 'not a database');
    try {
      assert.equal(isImportNeeded(output), false);
      for (const name of ['missing.sqlite', 'stale.sqlite', 'junk.sqlite']) {
        assert.equal(isImportNeeded(join(folder, name)), true, name);
      }
    } finally {
      for (const name of ['stale.sqlite', 'junk.sqlite']) rmSync(join(folder, name));
    }
  });
});

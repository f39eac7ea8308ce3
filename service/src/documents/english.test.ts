import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createDictionaryFile, type ImportedChar, writeDictionaryRows } from '../db/dictionaryFile.ts';
import type { Db } from '../db/database.ts';
import { createStore, type Store } from '../db/store.ts';
import { buildCharacterPayload } from './character.ts';
import { buildPhrasePayload } from './phrase.ts';
import type { Script } from './texts.ts';

const char = (
  ch: string,
  english: string,
  readings: [jyutping: string, english: string | null][],
  sm = ch,
): ImportedChar => ({
  row: {
    ch,
    codepoint: ch.codePointAt(0)!,
    freq: 1,
    hk_glyph: 1,
    cantonese: 0,
    grade: null,
    english,
    tr: ch,
    sm,
  },
  readings: readings.map(([jyutping, english]) => ({ jyutping, weight: 1, english })),
  mandarin: [],
});

// 好 with English of its own under each of two readings and none under a third; 后 ("queen"), whose
// English names a Traditional word; 綠 whose readings have none of their own, so its whole gloss serves.
const CHARS = [
  char('好', 'good; see 乾淨; to be fond of', [
    ['hou2', 'good; see 乾淨'],
    ['hou1', null],
    ['hou3', 'to be fond of'],
  ]),
  char('后', 'queen; the character 后 alone', [['hau6', 'queen; the character 后 alone']]),
  char(
    '綠',
    'green',
    [
      ['luk6', null],
      ['luk2', null],
    ],
    '绿',
  ),
];
const PHRASES = [
  { tr: '好人', sm: '好人', jyutping: 'hou2 jan4', english: 'good person; see 壞人', freq: 1 },
];

describe('the English of the documents', () => {
  const dir = mkdtempSync(join(tmpdir(), 'pelko-english-'));
  let db: Db;
  let store: Store;
  before(() => {
    db = createDictionaryFile(join(dir, 'dictionary.sqlite'));
    writeDictionaryRows(db, { meta: {}, chars: CHARS, phrases: PHRASES });
    store = createStore(db);
  });
  after(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const english = (ch: string, script: Script) => {
    const { jyutping_map } = buildCharacterPayload(store, ch, script)!.cookedMeat;
    return Object.fromEntries(
      Object.entries(jyutping_map).map(([jyutping, reading]) => [jyutping, reading.english]),
    );
  };

  it("gives each reading the English of its own sense, and the character's only when none has any", () => {
    assert.deepEqual(english('好', 'tr'), { hou2: 'good; see 乾淨', hou1: null, hou3: 'to be fond of' });
    assert.deepEqual(english('綠', 'tr'), { luk6: 'green', luk2: null });
  });

  it('writes the Chinese in the English in the script of the document', () => {
    const cases: [string, Script, Record<string, string | null>][] = [
      ['好', 'sm', { hou2: 'good; see 干净', hou1: null, hou3: 'to be fond of' }],
      ['后', 'tr', { hau6: 'queen; the character 后 alone' }],
      ['后', 'sm', { hau6: 'queen; the character 后 alone' }],
    ];
    for (const [ch, script, glosses] of cases)
      assert.deepEqual(english(ch, script), glosses, `${ch} ${script}`);
    assert.equal(
      buildCharacterPayload(store, '好', 'sm')!.cookedMeat.cookedBasic1,
      'good; see 干净; to be fond of',
    );
    assert.equal(
      buildCharacterPayload(store, '后', 'tr')!.cookedMeat.cookedBasic1,
      'queen; the character 后 alone',
    );
    const phrase = store.phrase('好人')!;
    assert.equal(buildPhrasePayload(phrase, store, 'sm').phrase.english, 'good person; see 坏人');
    assert.equal(buildPhrasePayload(phrase, store, 'tr').phrase.english, 'good person; see 壞人');
    const related = buildCharacterPayload(store, '好', 'sm')!.cookedMeat.combinedPhrases;
    assert.deepEqual(
      related.map((record) => record.english),
      ['good person; see 坏人'],
    );
  });
});

import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { PhraseRecord } from '@pelko/core/protocol';
import { dataFiles } from '../config.ts';
import { openDatabase, type Db } from '../db/database.ts';
import { createStore, type Store } from '../db/store.ts';
import { defaultSources, importDictionary } from '../import/importer.ts';
import { createFixtureDataDir } from '../testing/fixture.ts';
import { searchPayload } from '../testing/searchPayload.ts';
import type { Script } from './texts.ts';

/** The phrase lists of the search document, each phrase in the form the script shows. */
function shownPhrases(store: Store, keywords: string, script: Script) {
  const payload = searchPayload(store, keywords, script);
  const shown = (records: PhraseRecord[] | undefined) =>
    (records ?? []).map((record) => (script === 'sm' ? record.sm_phrase : record.tr_phrase));
  return { named: shown(payload.phr_result1), containing: shown(payload.phr_result2) };
}

describe('the words of a sentence in the search document', () => {
  const data = createFixtureDataDir();
  let db: Db;
  let store: Store;
  before(() => {
    db = openDatabase(dataFiles(data.dataDir).dictionary, { readonly: true });
    store = createStore(db);
  });
  after(() => {
    db.close();
    data.remove();
  });

  const cases: [what: string, keywords: string, script: Script, named: string[], containing?: string[]][] = [
    ['words in order, single characters left out', '我哋去餐廳', 'tr', ['我哋', '餐廳']],
    ['the likeliest cut into words wins', '飲茶餐廳', 'tr', ['飲茶', '餐廳']],
    ['a word whose first two characters are none', '去茶餐廳', 'tr', ['茶餐廳']],
    ['an unused word never beats a cut into used ones', '我哋去飲茶', 'tr', ['我哋', '飲茶']],
    ['an unused word that runs into a used one gives way to it', '自己工作', 'tr', ['自己', '工作']],
    ['a text with a question mark', '你好嗎？', 'tr', ['你好']],
    ['punctuation and spaces are skipped', '我哋，去 飲茶？', 'tr', ['我哋', '飲茶']],
    ['punctuation does not split a word', '飲，茶', 'tr', ['飲茶']],
    ['a character beyond the BMP', '我哋搭𨋢', 'tr', ['我哋', '搭𨋢']],
    ['a word found twice is listed once', '我哋我哋', 'tr', ['我哋']],
    ['a Simplified text in a Traditional search', '我哋去饮茶', 'tr', ['我哋', '飲茶']],
    ['a Simplified text in a Simplified search', '我哋去饮茶', 'sm', ['我哋', '饮茶']],
    ['a Traditional text in a Simplified search', '我哋去飲茶', 'sm', ['我哋', '饮茶']],
    ['a text that is a phrase keeps its lists', '餐廳', 'tr', ['餐廳'], ['茶餐廳']],
    [
      'a phrase named by the text comes first, then the words it is cut into',
      '自己工',
      'tr',
      ['自己工', '自己'],
    ],
    ['Jyutping is not read as words', 'nei5 hou2', 'tr', ['你好']],
    ['a lone surrogate names no word and breaks nothing', '我哋\ud800去', 'tr', ['我哋']],
  ];
  for (const [what, keywords, script, named, containing = []] of cases) {
    test(what, () => {
      assert.deepEqual(shownPhrases(store, keywords, script), { named, containing });
    });
  }

  test('the Chinese inside the English of a phrase follows the script of the search', () => {
    const english = (script: Script) =>
      searchPayload(store, '自己工作', script).phr_result1?.find((record) => record.tr_phrase === '工作')
        ?.english;
    assert.deepEqual(
      [english('tr'), english('sm')],
      ['work; to work (cf. 職業)', 'work; to work (cf. 职业)'],
    );
  });
});

describe('the words of a sentence, on the imported dictionary', () => {
  const dir = mkdtempSync(join(tmpdir(), 'pelko-search-'));
  const output = join(dir, 'dictionary.sqlite');
  let db: Db;
  let store: Store;
  before(async () => {
    await importDictionary({ output, sources: defaultSources() });
    db = openDatabase(output, { readonly: true });
    store = createStore(db);
  });
  after(() => {
    db?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('what a longest match picked (你幾點, 我而家, 你有冇 of weight 0, and 識講) gives way to the words said', () => {
    const cases: [string, string[]][] = [
      ['你幾點放工', ['幾點', '放工']],
      ['我而家喺港鐵站等你', ['而家']],
      ['你有冇見過我部電話', ['有冇', '電話']],
      ['你識唔識講廣東話', ['廣東話']],
    ];
    for (const [text, words] of cases) assert.deepEqual(shownPhrases(store, text, 'tr').named, words, text);
  });

  test('我哋今日去飲茶好唔好 in either script', () => {
    assert.deepEqual(shownPhrases(store, '我哋今日去飲茶好唔好', 'tr').named, [
      '我哋',
      '今日',
      '飲茶',
      '好唔好',
    ]);
    assert.deepEqual(shownPhrases(store, '我哋今日去饮茶好唔好', 'sm').named, [
      '我哋',
      '今日',
      '饮茶',
      '好唔好',
    ]);
  });
});

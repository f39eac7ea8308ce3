/*
 * Checks Jyutping search end to end: a small dictionary is imported with extra words and
 * characters, then searched through searchPayload in many spellings. The tests of the first suite
 * share one store and database, which exist from the before hook until the after hook removes
 * them. The second suite calls splitRun directly and needs no dictionary.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Db } from '../db/database.ts';
import type { Store } from '../db/store.ts';
import { FIXTURE, importFixture, type ImportedFixture } from '../import/testFixtures.ts';
import { splitRun } from './jyutpingQuery.ts';
import { searchPayload } from '../testing/searchPayload.ts';
import { LAZY_SOUNDS_NOTE } from './texts.ts';

/**
 * Each line is a word, a tab and its reading, chosen to compete in the cases below. 利好 is what
 * "lei hou" spells as typed, though 你好 is in reach by lazy sounds. 食晏 needs the second split of
 * "sikaan": si kaan and sik aan both have two syllables, but aan starts with a vowel, so sik aan
 * ranks lower.
 */
const WORDS = [
  '你好\tnei5 hou2',
  '利好\tlei6 hou2',
  '食飯\tsik6 faan6',
  '香港\thoeng1 gong2',
  '唔該\tm4 goi1',
  '國家\tgwok3 gaa1',
  '我哋\tngo5 dei6',
  '狂風\tkwong4 fung1',
  // read like 你好 but for its tones, and more used
  '尼號\tnei4 hou6',
  '食晏\tsik6 aan3',
];
const CHARS = [
  '你\tnei5',
  '利\tlei6',
  '食\tsik6',
  '飯\tfaan6',
  '香\thoeng1',
  '港\tgong2',
  '唔\tm4',
  '該\tgoi1',
];

describe('Jyutping typed the way people type it, through the importer', () => {
  let fixture: ImportedFixture;
  let db: Db;
  let store: Store;
  before(async () => {
    // The counts 9000 and 10 make 尼號 far more used than 你好. So "nei hou" must give 尼號 first, while
    // "nei5hou2" must still give 你好 first, because an exact tone match outranks use.
    fixture = await importFixture({
      chars: [FIXTURE.chars, ...CHARS].join('\n'),
      words: [FIXTURE.words, ...WORDS].join('\n'),
      essay: [FIXTURE.essay, '尼號\t9000', '你好\t10'].join('\n'),
    });
    ({ db, store } = fixture);
  });
  after(() => fixture.remove());

  // An absent phrase list becomes an empty one, so a search that finds nothing compares equal to
  // [].
  const named = (keywords: string) =>
    (searchPayload(store, keywords, 'tr').phr_result1 ?? []).map((record) => record.tr_phrase);

  it('finds a phrase however its Jyutping is spaced, toned, cased or keyed', () => {
    const cases: [keywords: string, phrases: string[]][] = [
      ['sik6faan6', ['食飯']],
      // Read as typed first, then in other tones; each tier the most used first.
      ['nei5hou2', ['你好', '尼號']],
      ['nei hou', ['尼號', '你好']],
      ['hoeng1gong2', ['香港']],
      ['hoenggong', ['香港']],
      ['m goi', ['唔該']],
      ['mgoi', ['唔該']],
      // The likeliest split (si kaan) names no phrase: the next that does is read.
      ['sikaan', ['食晏']],
      ['sikfaan', ['食飯']],
      ['nei5 hou', ['你好', '尼號']],
      ['NEI5 HOU2', ['你好', '尼號']],
      ['ｎｅｉ５ｈｏｕ２', ['你好', '尼號']],
      ['  ngo5dei6  ', ['我哋']],
      // A typed l that is a syllable of a phrase is read as typed: lazy sounds are not tried.
      ['lei hou', ['利好']],
      // A tone typed wrong
      ['lei5 hou2', ['利好']],
      ['sik1 faan1', ['食飯']],
      ['lei6 hou2', ['利好']],
      ['gok3 gaa1', ['國家']],
      ['gok gaa', ['國家']],
      ['o dei', ['我哋']],
      ['kong fung', ['狂風']],
      ['sik1 gaa1', []],
    ];
    // The comparison covers order as well as content, and the keywords serve as the message that
    // names a failing case.
    for (const [keywords, phrases] of cases) assert.deepEqual(named(keywords), phrases, keywords);
  });

  // "gok" reaches 國家 only by reading g as gw, so the note appears; the other two texts match as
  // typed and must carry no note at all.
  it('says when lazy sounds were allowed, and only then', () => {
    const note = (keywords: string) => searchPayload(store, keywords, 'tr').note;
    assert.equal(note('gok gaa'), LAZY_SOUNDS_NOTE);
    assert.equal(note('gwok gaa'), undefined);
    assert.equal(note('nei hou'), undefined);
  });

  it('lists the characters of each syllable of a run, and looks up English that is not Jyutping', () => {
    const payload = searchPayload(store, 'Sik6Faan6', 'tr');
    assert.deepEqual(
      payload.result1?.map((group) => group.ps),
      ['sik6', 'faan6'],
    );
    const english = (keywords: string) =>
      searchPayload(store, keywords, 'tr').phr_result2?.map((record) => record.tr_phrase);
    assert.deepEqual(searchPayload(store, 'computer', 'tr').result1, []);
    assert.deepEqual(english('computer'), ['電腦']);
    // One word that splits into toneless syllables is looked up as English when no phrase reads so…
    assert.deepEqual(english('long time'), []);
    // Compare "long time" just above: two typed words that read as syllables get no English rows,
    // while the single word does.
    assert.deepEqual(english('time'), ['好耐冇見']);
    // …and not when one does.
    assert.deepEqual(english('neihou'), []);
  });

  it('finds every phrase of the dictionary by its Jyutping written without spaces', () => {
    const phrases = db.prepare('SELECT tr, jyutping FROM phrases').all() as {
      tr: string;
      jyutping: string;
    }[];
    // Without this check an empty table would let the loop pass. More rows than WORDS means the
    // fixture's own phrases are covered too.
    assert.ok(phrases.length > WORDS.length);
    for (const { tr, jyutping } of phrases) {
      const keywords = jyutping.replaceAll(' ', '');
      // Phrases that sound alike share a reading, so the phrase need only be among the results.
      assert.ok(named(keywords).includes(tr), `${tr} by ${keywords}`);
    }
  });
});

describe('splitRun', () => {
  it('splits a run into the fewest syllables, the fewest of them starting with a vowel', () => {
    // An empty run gives [], not undefined: with nothing to split, the starting value [[]] is
    // returned and its one split has no syllables.
    const cases: [run: string, pieces: string[] | undefined][] = [
      ['sik6faan6', ['sik6', 'faan6']],
      ['hoenggong', ['hoeng', 'gong']],
      ['mgoi', ['m', 'goi']],
      ['bingo', ['bin', 'go']],
      ['fangaau', ['fan', 'gaau']],
      ['jatzangaan', ['jat', 'zan', 'gaan']],
      ['faangung', ['faan', 'gung']],
      ['ngo5dei6', ['ngo5', 'dei6']],
      ['hello', undefined],
      ['nei7', undefined],
      ['', []],
    ];
    for (const [run, pieces] of cases) assert.deepEqual(splitRun(run), pieces, run);
  });
});

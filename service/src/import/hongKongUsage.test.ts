// Cantonese senses, readings and spellings as a Hong Kong speaker has them, through the real importer on a
// small fixture: CC-Canto's character lines, Simplified characters standing for their Traditional ones,
// readings checked against HKCanCor and against the words inside them, 着 and 著, vulgar phrases last.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Store } from '../db/store.ts';
import { buildCharacterPayload } from '../documents/character.ts';
import { searchPayload } from '../testing/searchPayload.ts';
import type { ImportSummary } from './importer.ts';
import { FIXTURE, importFixture, type ImportedFixture } from './testFixtures.ts';

/**
 * Rows in the Rime character form, appended to the base list: character, tab, reading, and
 * sometimes a tab and a percentage. The tabs matter, since a row with a space in their place makes
 * the import reject. 广 and 听 carry readings of their own, am1 and jan5, beside those of 廣 and 聽,
 * so a test can tell a character's own reading from one it takes over.
 */
const CHARS = [
  '攞\tlo2',
  '攞\tlo1\t3%',
  '平\tping4',
  '平\tpeng4\t5%',
  '廣\tgwong2',
  '广\tam1',
  '聽\tteng1',
  '聽\tting3\t5%',
  '听\tjan5',
  '成\tsing4',
  '成\tseng4\t5%',
  '日\tjat6',
  '的\tdik1',
  '士\tsi6',
  '高\tgou1',
  '著\tzoek3',
  '著\tzyu3\t5%',
  '衫\tsaam1',
  '你\tnei5',
  '上\tsoeng6',
  '上\tsoeng5\t5%',
];
/**
 * 成日 with sing4 and 的士高 with si6 are there to be changed: the corpus and the word 的士 read them
 * otherwise. 著衫 and 著作 give 著 its two readings, zoek3 and zyu3, for the spelling test.
 */
const WORDS = [
  '成日\tsing4 jat6',
  '的士\tdik1 si2',
  '的士高\tdik1 si6 gou1',
  '著衫\tzoek3 saam1',
  '著作\tzyu3 zok3',
  '你好\tnei5 hou2',
  '屌你\tdiu2 nei5',
  '祝你\tzuk1 nei5',
];
const CANTO = [
  '攞 攞 [luo3] {lo2} /to get/to fetch/to take/',
  '平 平 [ping2] {peng4} /cheap/',
  '屌你 屌你 [diao3 ni3] {diu2 nei5} /Cantonese swearing word: fuck you/',
  // CC-Canto reads the word otherwise than the one inside it that the Rime list reads
  '凍的士 冻的士 [dong4 di1 shi4] {dung3 dik1 si6} /a cold taxi/',
];
/**
 * Each row holds Traditional, Simplified, pinyin and one gloss or a list of them. 平 comes twice
 * under one pinyin, so its senses have to be joined. 广 is both the Simplified form of 廣 and a
 * headword of its own with another pinyin.
 */
const CEDICT = [
  ['攞', '攞', 'luo3', 'to split, to rend', [], []],
  ['平', '平', 'ping2', ['flat', 'level'], [], []],
  ['平', '平', 'ping2', 'peaceful', [], []],
  ['你好', '你好', 'ni3 hao3', 'hello', [], []],
  ['廣', '广', 'guang3', 'wide', [], []],
  ['广', '广', 'yan3', '"house on a cliff" radical', [], []],
];
/** HKCanCor says 成日 seng4 jat6, twice, and 的士 dik1 si2. */
const CORPUS = [
  '*XXA:\t成日 搭 的士 .',
  '%mor:\td|seng4jat6 v|daap3 n|dik1si2 .',
  '*XXB:\t成日 啊 .',
  '%mor:\td|seng4jat6 y|aa3 .',
];

// One import serves all the tests below, which only read from its store, so their order doesn't
// matter.
describe('Hong Kong usage through the importer', () => {
  let fixture: ImportedFixture;
  let summary: ImportSummary;
  let store: Store;
  before(async () => {
    // The extra rows follow the base fixture's rows and don't replace them, so a change to the
    // base can show up in the results here.
    fixture = await importFixture({
      chars: [FIXTURE.chars, ...CHARS].join('\n'),
      words: [FIXTURE.words, ...WORDS].join('\n'),
      essay: [FIXTURE.essay, '廣\t5000', '聽\t9000', '你好\t900', '屌你\t5000', '祝你\t100'].join('\n'),
      canto: [FIXTURE.canto, ...CANTO].join('\n'),
      cedict: [...FIXTURE.cedict, ...CEDICT] as typeof FIXTURE.cedict,
      corpus: [FIXTURE.corpus, ...CORPUS].join('\n'),
    });
    ({ summary, store } = fixture);
  });
  after(() => fixture.remove());

  it("gives a character's readings CC-Canto's Cantonese senses first, and only the senses of their pinyin", () => {
    // Keyed by reading, so the comparison ignores order but fails on a missing or surplus reading.
    // A reading without English has to be null, as strict equality tells null from undefined.
    const english = (ch: string) =>
      Object.fromEntries(store.readings(ch).map((reading) => [reading.jyutping, reading.english]));
    // For 攞 the CC-Canto glosses come first and CC-CEDICT's "to split, to rend" follows, all under
    // lo2. For 平 both sources write ping2, yet "cheap" belongs to peng4 and the rest to ping4; the
    // header then joins the English of the readings, ping4 before peng4.
    const cases: [ch: string, byReading: Record<string, string | null>, header: string][] = [
      [
        '攞',
        { lo2: 'to get; to fetch; to take; to split, to rend', lo1: null, lyut3: null },
        'to get; to fetch; to take; to split, to rend',
      ],
      ['平', { ping4: 'flat; level; peaceful', peng4: 'cheap', ping5: null }, 'flat; level; peaceful; cheap'],
    ];
    for (const [ch, byReading, header] of cases) {
      assert.deepEqual(english(ch), byReading, ch);
      assert.equal(store.char(ch)?.english, header, ch);
      assert.equal(buildCharacterPayload(store, ch, 'tr')?.cookedMeat.cookedBasic1, header, ch);
    }
  });

  it('leads the documents of a Simplified character with the readings of its Traditional ones', () => {
    // The first readings of each document (to-jyutping adds rarer ones after them).
    const cases: [ch: string, tr: string[], sm: string[]][] = [
      ['广', ['gwong2', 'gong2', 'am1'], ['gwong2', 'gong2', 'am1']],
      ['听', ['teng1', 'ting3', 'ting1', 'jan5'], ['teng1', 'ting3', 'ting1', 'jan5']],
      ['廣', ['gwong2'], ['gwong2']],
    ];
    // Passes undefined through, so a search without a card fails the comparison instead of
    // throwing.
    const leading = (readings: string[] | undefined, count: number) => readings?.slice(0, count);
    for (const [ch, tr, sm] of cases) {
      // The constant assertion keeps each pair a tuple, so script has the type 'tr' or 'sm' and
      // not plain string.
      for (const [script, readings] of [
        ['tr', tr],
        ['sm', sm],
      ] as const) {
        // The order of the map's keys is the order of the readings: JavaScript keeps string keys
        // such as gwong2 as they were inserted.
        const document = buildCharacterPayload(store, ch, script);
        assert.deepEqual(
          leading(Object.keys(document?.cookedMeat.jyutping_map ?? {}), readings.length),
          readings,
          `${ch} ${script}`,
        );
        const card = searchPayload(store, ch, script).result0?.[0];
        assert.deepEqual(
          leading(
            card?.ps.map((reading) => reading.jyutping),
            readings.length,
          ),
          readings,
          `${ch} ${script} card`,
        );
      }
    }
    // The English under the heading goes the same way.
    for (const script of ['tr', 'sm'] as const) {
      const english = buildCharacterPayload(store, '广', script)?.cookedMeat.cookedBasic1;
      assert.equal(english, 'wide; "house on a cliff" radical', script);
    }
    // It doesn't work the other way round: 廣 takes no sense from 广, even when asked for in
    // Simplified.
    assert.equal(buildCharacterPayload(store, '廣', 'sm')?.cookedMeat.cookedBasic1, 'wide');
  });

  it('orders readings alike in the character document and the search card, the preferred one first', () => {
    const document = Object.keys(buildCharacterPayload(store, '上', 'tr')?.cookedMeat.jyutping_map ?? {});
    const card = searchPayload(store, '上', 'tr').result0?.[0].ps.map((reading) => reading.jyutping);
    // CHARS gives soeng6 without a percentage and soeng5 only 5%, so the list's weights alone
    // would not put soeng5 first.
    assert.deepEqual(document.slice(0, 2), ['soeng5', 'soeng6']);
    // Compares the full lists, including the readings after the first two.
    assert.deepEqual(card, document);
  });

  it('checks word readings against the corpus and the longer and shorter words, following clear evidence', () => {
    const reading = (tr: string) => store.phrase(tr)?.jyutping;
    const cases: [tr: string, jyutping: string][] = [
      ['成日', 'seng4 jat6'],
      ['的士高', 'dik1 si2 gou1'],
      ['凍的士', 'dung3 dik1 si2'],
      ['的士', 'dik1 si2'],
    ];
    for (const [tr, jyutping] of cases) assert.equal(reading(tr), jyutping, tr);
    // Keeps four fields of each disagreement, so the test doesn't pin whatever else the report
    // holds.
    const checks = summary.readingChecks.map(({ tr, other, evidence, followed }) => [
      tr,
      other,
      evidence,
      followed,
    ]);
    // A disagreement is reported even when it isn't followed: 的士 keeps si2, and its row has
    // followed false. The order of the rows counts too.
    assert.deepEqual(checks, [
      ['成日', 'seng4 jat6', 'corpus', true],
      // The longer words read 的士 otherwise, but the corpus has it as the word list does.
      ['的士', 'dik1 si6', 'longer words', false],
      ['的士高', 'dik1 si2 gou1', 'words inside', true],
      ['凍的士', 'dung3 dik1 si2', 'words inside', true],
    ]);
  });

  it('finds a word read zoek under both its 著 and its 着 spelling, and 著 read zyu3 only as written', () => {
    // Both spellings lead to the same phrase, whose stored Traditional form keeps 著.
    assert.equal(store.phrase('着衫')?.tr, '著衫');
    assert.equal(store.phrase('著衫')?.tr, '著衫');
    assert.equal(store.phrase('着作'), undefined);
  });

  it('lists related phrases by use, those marked vulgar last', () => {
    // By the essay's counts alone 屌你 with 5000 would come before 你好 with 900 and 祝你 with 100; it
    // still has to come last.
    assert.deepEqual(
      store.phrasesContaining('你', '你', 10).map((phrase) => phrase.tr),
      ['你好', '祝你', '屌你'],
    );
  });
});

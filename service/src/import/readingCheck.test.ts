/*
 * Exercises the reading checks at two levels: the corpus verdict on a single word by itself, then
 * the whole pass over small phrase lists. The pass runs against one tiny corpus parsed from inline
 * chat text, and a helper gives each run fresh rows, since the check rewrites readings in place.
 * Expectations cover both the final readings and the reported disagreements, because a
 * disagreement can be reported without being followed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { countCorpusReadings, parseChat } from './hkcancor.ts';
import { checkReadings, corpusVerdict } from './readingCheck.ts';

describe('corpusVerdict', () => {
  it('disagrees only when the corpus says another reading more often, and is clear past a margin', () => {
    // The counts sit at the thresholds: 1 is below the minimum of 2 sayings, and 5 against 2 falls
    // short of three times as often (6). The tie lists the other reading first, so that one is
    // picked as most said and only the count comparison rejects it.
    const cases: [said: [string, number][], ours: string, verdict: ReturnType<typeof corpusVerdict>][] = [
      [[['seng4 jat6', 90]], 'sing4 jat6', { other: 'seng4 jat6', clear: true }],
      [[['seng4 jat6', 1]], 'sing4 jat6', { other: 'seng4 jat6', clear: false }],
      [
        [
          ['seng4 jat6', 5],
          ['sing4 jat6', 2],
        ],
        'sing4 jat6',
        { other: 'seng4 jat6', clear: false },
      ],
      [
        [
          ['seng4 jat6', 2],
          ['sing4 jat6', 2],
        ],
        'sing4 jat6',
        undefined,
      ],
      [[['sing4 jat6', 3]], 'sing4 jat6', undefined],
    ];
    for (const [said, ours, verdict] of cases) {
      assert.deepEqual(corpusVerdict(new Map(said), ours), verdict, JSON.stringify(said));
    }
    assert.equal(corpusVerdict(undefined, 'sing4 jat6'), undefined);
  });
});

describe('checkReadings', () => {
  // Each word is said twice, just enough for a clear verdict when our reading is never said.
  const corpus = countCorpusReadings(
    parseChat(
      [
        '*A:\t彌補 彌補 不嬲 不嬲 .',
        '%mor:\tv|lei4bou2 v|lei4bou2 d|bat1nau1 d|bat1nau1 .',
        // an utterance whose words and entries do not pair is left out
        '*A:\t彌補 啦',
        '%mor:\tv|nei4bou2',
      ].join('\n'),
    ),
  );
  const run = (phrases: { tr: string; jyutping: string; trusted?: boolean }[]) => {
    const rows = phrases.map(({ tr, jyutping }) => ({ tr, jyutping }));
    // The set holds the row objects themselves, as `checkReadings` asks about the same objects it
    // was given.
    const trusted = new Set(rows.filter((_, i) => phrases[i].trusted));
    const found = checkReadings(rows, (row) => trusted.has(row), corpus);
    // Read after the check has run, so these are the corrected readings.
    return { readings: Object.fromEntries(rows.map((row) => [row.tr, row.jyutping])), found };
  };

  it('follows the corpus unless it only says the word lazily', () => {
    const { readings, found } = run([
      { tr: '彌補', jyutping: 'nei4 bou2', trusted: true },
      { tr: '不嬲', jyutping: 'bat1 lau1', trusted: true },
    ]);
    assert.deepEqual(readings, { 彌補: 'nei4 bou2', 不嬲: 'bat1 nau1' });
    assert.deepEqual(
      found.map(({ tr, followed }) => [tr, followed]),
      [
        ['彌補', false],
        ['不嬲', true],
      ],
    );
  });

  it('follows the longer words holding a word only when enough of them agree', () => {
    // There are four prefixes, so a count above 4 still gives four words.
    const longer = (word: string, reading: string, count: number) =>
      ['甲', '乙', '丙', '丁'].slice(0, count).map((ch) => ({ tr: ch + word, jyutping: `gaap3 ${reading}` }));
    const cases: [what: string, phrases: Parameters<typeof run>[0], reading: string][] = [
      [
        'three of three, a word only a dictionary reads',
        [{ tr: '檸茶', jyutping: 'ling4 caa4' }, ...longer('檸茶', 'ning4 caa4', 3)],
        'ning4 caa4',
      ],
      [
        'two are too few',
        [{ tr: '檸茶', jyutping: 'ling4 caa4' }, ...longer('檸茶', 'ning4 caa4', 2)],
        'ling4 caa4',
      ],
      [
        'a word the Rime list reads needs six',
        [{ tr: '檸茶', jyutping: 'ling4 caa4', trusted: true }, ...longer('檸茶', 'ning4 caa4', 4)],
        'ling4 caa4',
      ],
    ];
    for (const [what, phrases, reading] of cases) assert.equal(run(phrases).readings['檸茶'], reading, what);
  });

  it('gives a word the reading of a word inside it that the Rime list reads', () => {
    const { readings, found } = run([
      { tr: '的士', jyutping: 'dik1 si2', trusted: true },
      { tr: '凍的士', jyutping: 'dung3 dik1 si6' },
      { tr: '的士站', jyutping: 'dik1 si6 zaam6', trusted: true },
    ]);
    assert.equal(readings['凍的士'], 'dung3 dik1 si2');
    // Both words read by the Rime list, and 的士 not in the corpus: reported, not followed.
    assert.equal(readings['的士站'], 'dik1 si6 zaam6');
    // The filter is needed because 的士 is reported too, under 'longer words': both longer words
    // read it si6, but two are fewer than the six a trusted word needs.
    assert.deepEqual(
      found.filter((check) => check.evidence === 'words inside').map(({ tr, followed }) => [tr, followed]),
      [
        ['凍的士', true],
        ['的士站', false],
      ],
    );
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  countReadingUse,
  isInUse,
  MIN_WORDS,
  orderReadings,
  type ReadingSources,
  type WeightedReading,
} from './readingOrder.ts';

const use = (counts: Record<string, number>) => new Map(Object.entries(counts));
const lines = (weights: Record<string, number | null>): WeightedReading[] =>
  Object.entries(weights).map(([jyutping, weight]) => ({ jyutping, weight }));
const sources = (
  rime: Record<string, number | null>,
  more: Partial<ReadingSources> = {},
): ReadingSources => ({
  rime: lines(rime),
  ranked: [],
  inherited: [],
  unihan: [],
  use: undefined,
  ...more,
});
const order = (from: ReadingSources) => orderReadings(from).map((reading) => reading.jyutping);

describe('countReadingUse', () => {
  it('counts the syllable each word reads a character with, each listed reading once', () => {
    const counts = countReadingUse([
      { text: '夜咯', jyutping: 'je6 lo3', weight: 1 },
      { text: '算咯', jyutping: 'syun3 lok3', weight: 1 },
      { text: '咯咯', jyutping: 'gok4 gok1', weight: 1 },
      { text: '咯咯', jyutping: 'lok3 lok3', weight: 1 },
      { text: '係，咯', jyutping: 'hai6 lo3', weight: 1 },
      { text: '咯', jyutping: 'lo3 lo3', weight: 1 },
    ]);
    assert.deepEqual(Object.fromEntries(counts.get('咯')!), { lo3: 2, lok3: 3, gok4: 1, gok1: 1 });
  });
});

describe('isInUse', () => {
  it('sets a reading aside only when enough words read the character and hardly any reads it so', () => {
    const cases: [Record<string, number>, string, boolean][] = [
      [{}, 'kwaa1', true],
      [{ wo3: MIN_WORDS - 1 }, 'kwaa1', true],
      [{ wo3: MIN_WORDS }, 'kwaa1', false],
      [{ wo3: 19, waa1: 1 }, 'waa1', true],
      [{ hou2: 938, hou3: 40 }, 'hou3', false],
      [{ hou2: 938, hou3: 40 }, 'hou2', true],
    ];
    for (const [counts, jyutping, inUse] of cases)
      assert.equal(isInUse(use(counts), jyutping), inUse, `${JSON.stringify(counts)} ${jyutping}`);
    assert.equal(isInUse(undefined, 'hou2'), true);
  });
});

describe('orderReadings by use', () => {
  it('puts the readings the words use first, then by mark, then by to-jyutping', () => {
    const cases: [string, ReadingSources, string[]][] = [
      [
        // A line without a weight comes first, unless the words do not use it.
        '喎',
        sources(
          { kwaa1: null, waa1: 0.05, wo3: 0.05, wo5: 0.05 },
          { ranked: ['wo3', 'wo5', 'kwaa1', 'waa1'], use: use({ wo3: 26, wo5: 6, wo1: 2, waa1: 1 }) },
        ),
        ['wo3', 'wo5', 'kwaa1', 'waa1'],
      ],
      [
        // Equal marks: among the readings in use, to-jyutping's order, not the count of words.
        '咯',
        sources(
          { gok3: 0.03, haak3: 0.03, kat1: 0.03, lo1: 0.03, lo3: 0.03, lok3: 0.03, lok6: 0.03 },
          {
            ranked: ['gok1', 'kat1', 'lo1', 'gok3', 'haak3', 'lo3', 'lok3', 'lok6'],
            use: use({ lok3: 71, lo3: 18, gok4: 2, gok1: 2, lok1: 2, gok3: 1, lok6: 1 }),
          },
        ),
        ['lo3', 'lok3', 'kat1', 'lo1', 'gok3', 'haak3', 'lok6', 'gok1'],
      ],
      [
        // Compounds favour 會 wui6, but the mark and to-jyutping keep the "will" of wui5 first.
        '會',
        sources(
          { kui2: 0, wui2: 0.03, wui5: 0.05, wui6: 0.05 },
          { ranked: ['wui5', 'wui6', 'wui2', 'kui2'], use: use({ wui6: 145, wui2: 383, wui5: 53 }) },
        ),
        ['wui5', 'wui6', 'wui2', 'kui2'],
      ],
      [
        '好',
        sources({ hou2: null, hou3: 0.05 }, { ranked: ['hou2', 'hou3'], use: use({ hou2: 938, hou3: 40 }) }),
        ['hou2', 'hou3'],
      ],
      [
        // Too few words to set the usual reading aside.
        '囡',
        sources({ naam4: null, neoi1: 0.05 }, { ranked: ['neoi5'], use: use({ neoi1: 1 }) }),
        ['naam4', 'neoi1', 'neoi5'],
      ],
      [
        // A character the Rime list lacks: the words of its Traditional form.
        '咼',
        sources({}, { inherited: lines({ kwaa1: null, wo3: 0.05 }), use: use({ wo3: 30 }) }),
        ['wo3', 'kwaa1'],
      ],
    ];
    for (const [ch, from, expected] of cases) assert.deepEqual(order(from), expected, ch);
  });

  it('keeps the list weight of each reading, 1 for a line without one', () => {
    assert.deepEqual(orderReadings(sources({ hou2: null, hou3: 0.05 }, { ranked: ['hou6'] })), [
      { jyutping: 'hou2', weight: 1 },
      { jyutping: 'hou3', weight: 0.05 },
      { jyutping: 'hou6', weight: null },
    ]);
  });
});

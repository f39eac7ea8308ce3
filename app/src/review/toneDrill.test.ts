/*
 * Checks the drill's logic without rendering: which syllables are asked and in what order, how
 * answers add up for each tone, and how a syllable takes another tone. Short hand-made lists stand
 * in for the saved words and the common characters where the order matters.
 */
import type { SavedWord } from '../lib/savedWordsFiles';
import {
  commonItems,
  drillItems,
  mostConfused,
  noScores,
  readCharacterList,
  scoreAnswer,
  withTone,
} from './toneDrill';

const saved = (traditional: string, jyutping: string): SavedWord => ({
  traditional,
  simplified: traditional,
  jyutping,
  english: '',
  kind: 'phrase',
  savedAt: 1,
});

describe('drillItems', () => {
  it('asks the saved words character by character first, then the common characters, each once', () => {
    // T恤 has two characters but one syllable, so they can't be paired and the whole word is left
    // out. The second 好 repeats a pair already taken. 𠮶 lies outside the basic plane and must
    // still be read as one character.
    const items = drillItems(
      [saved('你好', 'nei5 hou2'), saved('T恤', 'ti1'), saved('好', 'hou2')],
      readCharacterList('我ngo5 好hou2 𠮶go2'),
    );
    expect(items).toEqual([
      { ch: '你', syllable: 'nei5' },
      { ch: '好', syllable: 'hou2' },
      { ch: '我', syllable: 'ngo5' },
      { ch: '𠮶', syllable: 'go2' },
    ]);
  });

  it('has the 300 common characters to fall back on, each with a tone', () => {
    const items = commonItems();
    expect(items).toHaveLength(300);
    expect(items.slice(0, 3)).toEqual([
      { ch: '係', syllable: 'hai6' },
      { ch: '啊', syllable: 'aa3' },
      { ch: '唔', syllable: 'm4' },
    ]);
    expect(drillItems([])).toHaveLength(300);
  });
});

describe('the scores', () => {
  it('count each tone asked and got right, and which tone was picked in its place', () => {
    let scores = noScores();
    for (const [heard, chosen] of [
      [2, 2],
      [2, 5],
      [2, 5],
      [2, 4],
      [6, 6],
    ] as const) {
      scores = scoreAnswer(scores, heard, chosen);
    }
    // Four questions on tone 2: one right, two taken for 5, one for 4.
    expect(scores[2]).toEqual({ asked: 4, right: 1, confused: { 5: 2, 4: 1 } });
    expect(scores[6]).toEqual({ asked: 1, right: 1, confused: {} });
    expect(mostConfused(scores, 2)).toBe(5);
    expect(mostConfused(scores, 6)).toBeUndefined();
  });

  it('say the syllable with the tone picked', () => {
    expect(withTone('nei5', 2)).toBe('nei2');
    expect(withTone('m4', 6)).toBe('m6');
  });
});

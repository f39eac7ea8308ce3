import { unattestedRecord } from '@pelko/core/protocol';
import {
  PREFERRED_READINGS,
  comparePJWeight,
  isUnimportantPronunciation,
  scoreCharPronunciation,
  type ScoredPronunciation,
} from './ranking';

/** A reading of 字 (on no preference list) attested by no book and without explanations. */
function reading(fields: Partial<ScoredPronunciation> = {}): ScoredPronunciation {
  return unattestedRecord({ id: 1, ch: '字', jyutping: 'zi6', ...fields });
}

/** Attested by tung4, wong4 and ho4; explanations of 10, 0 and 5 units and a combined one of 12 that begins with `words`. */
const attested = (words: string) =>
  reading({
    tung4: 1,
    wong4: 1,
    ho4: 1,
    tung4_explain: '一二三四五六七八九十',
    zim1_explain: '',
    cuhk_explain: 'abcde',
    final_explain: (words + '解'.repeat(12)).slice(0, 12),
  });

describe('PREFERRED_READINGS', () => {
  it('holds 60 distinct character-and-syllable texts, from 嗒daap1 to 帥seoi3, and cannot be changed', () => {
    expect(PREFERRED_READINGS).toHaveLength(60);
    expect(new Set(PREFERRED_READINGS).size).toBe(60);
    expect(PREFERRED_READINGS.every((text) => /^\p{Script=Han}[a-z]+[1-6]$/u.test(text))).toBe(true);
    expect([PREFERRED_READINGS[0], PREFERRED_READINGS[17], PREFERRED_READINGS[59]]).toEqual([
      '嗒daap1',
      '好hou2',
      '帥seoi3',
    ]);
    expect(PREFERRED_READINGS).toEqual(expect.arrayContaining(['錨maau4', '锚maau4', '騎kei4', '骑kei4']));
    expect(Object.isFrozen(PREFERRED_READINGS)).toBe(true);
  });
});

describe('isUnimportantPronunciation', () => {
  it.each([
    ['异读', true],
    ['又異讀作', true],
    ['异读，白读', false],
    ['異讀，白讀', false],
    ['异读，习讀', false],
    ['异读，习读', false],
    ['异读（习惯）', false],
    ['異讀（習慣）', false],
    ['异读，口语', false],
    ['異讀，口語', false],
    ['異讀，習讀', true], // only the mixed-script spelling cancels
    ['异', false],
    ['異 讀', false], // the mark is a whole word
    ['异讀', false], // nor a mix of its two spellings
    ['', false],
  ])('%j → %s', (text, unimportant) => {
    expect(isUnimportantPronunciation(text)).toBe(unimportant);
  });
});

describe('scoreCharPronunciation', () => {
  it.each([
    ['three books and 10 + 0 + 5 + 12 units of explanation', attested(''), 3027],
    ['the same with a variant mark in the combined explanation', attested('異讀'), -6973],
    ['the same with a cancelled mark', attested('異讀，口語'), 3027],
    ['no book and no explanation', reading(), 0],
    ['every book', reading({ tung4: 1, zim1: 1, wong4: 1, zau1: 1, lei5: 1, ho4: 1 }), 6000],
    ['a variant mark in the joined explanations', reading({ zim1_explain: '异读' }), 2 - 10000],
    [
      'a mark split across two joined explanations',
      reading({ tung4_explain: '异', zim1_explain: '读' }),
      2 - 10000,
    ],
    [
      'an empty combined explanation: it counts 0 and the others are tested',
      reading({ cuhk_explain: '異讀', final_explain: '' }),
      2 - 10000,
    ],
    [
      'a combined explanation without a mark hides a mark in the others',
      reading({ cuhk_explain: '異讀', final_explain: '解' }),
      3,
    ],
    [
      'a cancelling word in another explanation than the mark',
      reading({ tung4_explain: '异读', cuhk_explain: '口语' }),
      4,
    ],
    ['explanations counted in UTF-16 units', reading({ final_explain: '𠮶' }), 2],
    ['a preferred reading', reading({ ch: '好', jyutping: 'hou2' }), 1000000],
    [
      'a preferred reading with a variant mark and every book',
      reading({ ch: '锚', jyutping: 'maau4', tung4: 1, ho4: 1, final_explain: '異讀' }),
      1000000,
    ],
    ['a preferred character with another syllable', reading({ ch: '好', jyutping: 'hou3' }), 0],
  ])('%s', (_, result, score) => {
    expect(scoreCharPronunciation(result)).toBe(score);
  });

  it('counts a missing explanation as none', () => {
    const withoutCombined: Partial<ScoredPronunciation> = reading({ tung4_explain: '解' });
    delete withoutCombined.final_explain;
    expect(scoreCharPronunciation(withoutCombined as ScoredPronunciation)).toBe(1);
  });

  it('counts a missing book flag as 0, so the score stays a number', () => {
    const withoutFlag: Partial<ScoredPronunciation> = reading({ zim1: 1 });
    delete withoutFlag.tung4;
    expect(scoreCharPronunciation(withoutFlag as ScoredPronunciation)).toBe(1000);
  });
});

describe('comparePJWeight', () => {
  it('orders readings by score, highest first, keeping the order of equal ones', () => {
    const readings = [
      { id: 'plain', result: reading({ jyutping: 'zi1' }) },
      { id: 'variant', result: reading({ jyutping: 'zi2', tung4: 1, final_explain: '異讀' }) },
      { id: 'tie-first', result: reading({ jyutping: 'zi3', zim1: 1 }) },
      { id: 'preferred', result: reading({ ch: '好', jyutping: 'hou2' }) },
      { id: 'tie-second', result: reading({ jyutping: 'zi4', lei5: 1 }) },
      { id: 'explained', result: reading({ jyutping: 'zi5', zim1: 1, final_explain: '解' }) },
    ];
    expect([...readings].sort(comparePJWeight).map(({ id }) => id)).toEqual([
      'preferred',
      'explained',
      'tie-first',
      'tie-second',
      'plain',
      'variant',
    ]);
    expect(comparePJWeight(readings[2], readings[4])).toBe(0);
    expect(comparePJWeight(readings[3], readings[0])).toBeLessThan(0);
  });
});

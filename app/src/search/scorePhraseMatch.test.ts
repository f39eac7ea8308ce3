import { rankSuggestions, scorePhraseMatch, scoreSuggestions } from './scorePhraseMatch';

describe('scorePhraseMatch', () => {
  it.each([
    ['好人', '好', 1.75], // one of two characters occurs, and the phrase holds the text
    ['你好', '好', 1.75],
    ['好人', '好人', 3.5],
    ['你好', '好人', 0.5],
    ['人人', '人', 3.5], // repeats count each time
    ['好好人', '好人', 3.5 * (2 / 3) * 1.5], // three characters, all occur, and the phrase holds the text
    ['人好', '好人', 1], // both occur but not as the whole text
    ['天地', '好', 0],
    ['𠮶好', '好', 1.75 / 1.5], // a character beyond the BMP counts once but is two units long
    ['𠮶', '𠮶', 3.5 / 2],
    ['ab', 'AB', 0], // letter case counts
    ['', '好', 0],
  ])('%j against %j → %d', (phrase, text, score) => {
    expect(scorePhraseMatch(phrase, text)).toBeCloseTo(score, 12);
  });
});

const DU = (phr: string) => ({ phr, tp: 'DU' });
const haoAnswer = { usedChar: '好', phrases: [DU('好人'), DU('你好')] };

describe('scoreSuggestions', () => {
  it.each([
    [
      '好: the character itself first',
      '好',
      haoAnswer,
      [
        ['好', 100000000],
        ['好人', 1.75],
        ['你好', 1.75],
      ],
    ],
    [
      '好人: the character after the phrases of equal score',
      '好人',
      haoAnswer,
      [
        ['好人', 3.5],
        ['你好', 0.5],
        ['好', 0.5],
      ],
    ],
    [
      'a used character matched in place of the typed one',
      '乾',
      { usedChar: '干', phrases: [DU('干杯'), DU('乾坤')] },
      [
        ['干', 100000000],
        ['干杯', 1.75],
        ['乾', 1],
        ['乾坤', 0],
      ],
    ],
    [
      'every occurrence of the typed character replaced',
      '乾乾淨',
      { usedChar: '干', phrases: [DU('干干净净'), DU('乾淨')] },
      [
        ['干干净净', 0.5],
        ['乾淨', 0.5],
        ['乾', 1 / 3],
        ['干', 1 / 3],
      ],
    ],
    [
      'no used character: the typed text as it is, no second character',
      '乾',
      { phrases: [DU('乾坤')] },
      [
        ['乾', 100000000],
        ['乾坤', 1.75],
      ],
    ],
    [
      'a used character two units long adds no candidate but is still matched',
      '乾',
      { usedChar: '𠮶', phrases: [DU('𠮶子')] },
      [
        ['𠮶子', 3.5 / 3],
        ['乾', 0.5],
      ],
    ],
    [
      'a Latin first letter: no characters, letters matched with their case',
      'ab',
      { usedChar: 'A', phrases: [DU('Ab'), DU('ab')] },
      [
        ['Ab', 3.5],
        ['ab', 0.5],
      ],
    ],
    ['a missing list of phrases', '好', { usedChar: '好', phrases: null }, [['好', 100000000]]],
  ])('%s', (_, typed, answer, scored) => {
    expect(scoreSuggestions(answer, typed).map(({ phr, score }) => [phr, score])).toEqual(
      scored.map(([phr, score]) => [phr, expect.closeTo(score as number, 12)]),
    );
  });

  it('keeps the service kinds and marks the characters with CH', () => {
    const answer = { usedChar: '乾', phrases: [{ phr: '干杯', tp: 'SM' }] };
    expect(scoreSuggestions(answer, '干').map(({ phr, tp }) => [phr, tp])).toEqual([
      ['乾', 'CH'],
      ['干', 'CH'],
      ['干杯', 'SM'],
    ]);
  });
});

describe('rankSuggestions', () => {
  it.each([
    ['好', ['好', '好人', '你好']],
    ['好人', ['好人', '你好', '好']],
    ['好人好', ['好人', '你好', '好']],
  ])('typing %j suggests %j', (typed, texts) => {
    expect(rankSuggestions(haoAnswer, typed, true)).toEqual(texts);
  });

  const mixed = {
    usedChar: '发',
    phrases: [
      { phr: '發財', tp: 'TR' },
      { phr: '发财', tp: 'SM' },
      { phr: '头发', tp: 'DU' },
    ],
  };
  it.each([
    ['Traditional', true, ['发', '头发', '發', '發財']],
    ['Simplified', false, ['发', '发财', '头发', '發']],
  ])(
    'keeps TR phrases only under %s script, SM under the other, DU and CH under both',
    (_, isHant, texts) => {
      expect(rankSuggestions(mixed, '發', isHant)).toEqual(texts);
    },
  );

  it('drops a text that repeats the one just before it, not an earlier one', () => {
    const answer = { usedChar: '好', phrases: [DU('好人'), DU('好人'), DU('人好'), DU('好人'), DU('好')] };
    // The service's 好 (3.5) sorts right behind the character itself (100000000) and goes too.
    expect(rankSuggestions(answer, '好', true)).toEqual(['好', '好人', '人好', '好人']);
  });

  it.each([
    ['a', { usedChar: 'a', phrases: [DU('ab'), DU('a')] }, ['a', 'ab']],
    ['7', { usedChar: '7', phrases: [DU('7仔')] }, ['7仔']],
  ])('adds nothing to the phrases for a first character %j', (typed, answer, texts) => {
    expect(rankSuggestions(answer, typed, true)).toEqual(texts);
  });
});

import type { PhraseRecord, SearchPayload, WildcardCharacter } from '@pelko/core/protocol';
import {
  buildHighlightTokens,
  charsToHighlightInPhrase,
  distinctRomanizations,
  hasNothingToFind,
  joinedJyutping,
  looksUpAsPhraseOffline,
  pairSyllablesWithChars,
  phraseCount,
  phraseRowContent,
  playAllJyutping,
  showsMiddleBanner,
  tokensToHighlight,
  wildcardSyllableLines,
} from './derive';

describe('search fragments', () => {
  it.each([
    ['中國人', ['中國', '國人', '中國人']],
    ['jyut*', ['jy', 'yu', 'ut', 'jyu', 'yut', 'jyut']],
    ['*a*', []],
    ['你', []],
    ['', []],
  ])('buildHighlightTokens(%j)', (text, tokens) => {
    expect(buildHighlightTokens(text)).toEqual(tokens);
  });

  it.each([
    ['中國人', ['中国', '国人', '中国人', '中國', '國人', '中國人'], ['中', '国', '人', '國']],
    ['jyut*', ['jy', 'yu', 'ut', 'jyu', 'yut', 'jyut'], ['j', 'y', 'u', 't', '*']],
    ['国', [], ['国', '國']],
    // fragments count UTF-16 units, characters count code points
    ['𡃁仔', ['𡃁', '\udcc1仔', '𡃁仔'], ['𡃁', '仔']],
  ])('%j: Simplified then Traditional, each once', (text, tokens, chars) => {
    expect(tokensToHighlight(text)).toEqual(tokens);
    expect([...charsToHighlightInPhrase(text)]).toEqual(chars);
  });
});

describe('a search looked up offline as one phrase', () => {
  it.each([
    ['頭髮', true],
    ['𡃁仔', true],
    ['你', false],
    ['𡃁', false],
    ['nei5 hou2', false],
    ['中*', false],
    ['你 好', false],
    ['', false],
  ])('%j: %j', (text, asPhrase) => {
    expect(looksUpAsPhraseOffline(text)).toBe(asPhrase);
  });
});

describe('a search text with nothing to find', () => {
  it.each([
    ['，。！？', true],
    ['?!', true],
    ['★ ♥ ～', true],
    ['  ', true],
    ['你好？', false],
    ['ｎｅｉ５', false],
    ['nei5', false],
    ['*', false],
    ['3', false],
  ])('%j: %j', (text, nothing) => {
    expect(hasNothingToFind(text)).toBe(nothing);
  });
});

describe('the characters of the search text', () => {
  it.each([
    ['first readings, in order', [['jat1', 'jat6'], ['ji6']], 'jat1 ji6', 'jat1 ji6'],
    ['a character without readings is skipped', [['jat1'], [], ['ji6']], 'jat1 ji6', 'jat1 ji6'],
    ['one character: no play-all horn', [['jat1']], 'jat1', null],
    ['no characters', [], '', null],
  ])('joined Jyutping: %s', (_, readings, joined, playAll) => {
    const characters = readings.map((ps, i) => ({ ch: String(i), ps: ps.map((jyutping) => ({ jyutping })) }));
    expect(joinedJyutping(characters)).toBe(joined);
    expect(playAllJyutping(characters)).toBe(playAll);
  });

  it.each([
    ['none at all', [undefined, null, '', []], []],
    ['equal texts once', ['chan', 'chan', 'chun'], ['chan', 'chun']],
    [
      'equal lists once, lists in another order kept',
      [
        ['a', 'b'],
        ['a', 'b'],
        ['b', 'a'],
      ],
      [
        ['a', 'b'],
        ['b', 'a'],
      ],
    ],
    ['a text and a list of that text apart', ['chan', ['chan']], ['chan', ['chan']]],
    ['holes between them', ['chan', null, 'chan', '', 'chun'], ['chan', 'chun']],
  ])('distinct romanizations: %s', (_, values, distinct) => {
    const readings = values.map((hkpj) => ({ jyutping: 'x1', hkpj }));
    expect(distinctRomanizations(readings)).toEqual(distinct);
  });
});

describe('phrase count and the middle banner', () => {
  const phrase: PhraseRecord = { tr_phrase: '甲', sm_phrase: '甲', tr_explain: '', sm_explain: '' };
  const match = { ch: '甲', jyutping: 'gaap3', wholeExplain: '' };
  const payload = (explanations: number, first: number, second?: number): Partial<SearchPayload> => ({
    phr_result0: Array(explanations).fill(match),
    phr_result1: Array(first).fill(phrase),
    ...(second === undefined ? {} : { phr_result2: Array(second).fill(phrase) }),
  });

  it.each([
    [payload(0, 0), 0, false],
    [payload(2, 3, 2), 7, false],
    [payload(2, 3, 3), 8, true],
    [payload(0, 8), 8, true],
    [{}, 0, false],
  ])('%#: %j phrases, banner %j', (answer, count, banner) => {
    expect(phraseCount(answer)).toBe(count);
    expect(showsMiddleBanner(answer)).toBe(banner);
  });
});

describe('wildcard syllable lines', () => {
  const record = (ch: string, jyutping: string): WildcardCharacter => ({ ch, jyutping });

  it('drops code points up to 255, sorts by syllable then character and groups equal syllables', () => {
    const records = [
      record('越', 'jyut6'),
      record('a', 'jyut6'),
      record('ÿ', 'jyut6'),
      record('Ā', 'jyut6'),
      record('乙', 'jyut3'),
      record('月', 'jyut6'),
      record('9', 'jyut1'),
      record('曰', 'jyut6'),
    ];
    expect(wildcardSyllableLines(records)).toEqual([
      { jyutping: 'jyut3', chars: ['乙'] },
      { jyutping: 'jyut6', chars: ['Ā', '曰', '月', '越'] },
    ]);
  });

  it('compares UTF-16 units, so a character beyond the BMP sorts before the upper BMP', () => {
    expect(wildcardSyllableLines([record('\uffe5', 'a1'), record('𠮶', 'a1')])).toEqual([
      { jyutping: 'a1', chars: ['𠮶', '\uffe5'] },
    ]);
  });

  it('opens a new line only where the syllable changes after sorting', () => {
    // "jyut6" + "月" sorts after "jyut66" + "月": the shorter syllable does not come first.
    expect(
      wildcardSyllableLines([record('月', 'jyut6'), record('月', 'jyut66'), record('乙', 'jyut6')]),
    ).toEqual([
      { jyutping: 'jyut66', chars: ['月'] },
      { jyutping: 'jyut6', chars: ['乙', '月'] },
    ]);
  });

  it('gives no lines for no records or only Latin ones', () => {
    expect(wildcardSyllableLines([])).toEqual([]);
    expect(wildcardSyllableLines([record('A', 'a1'), record('', 'a1')])).toEqual([]);
  });
});

describe('syllables paired with the characters of a phrase', () => {
  const plain = (text: string) => ({ kind: 'plain', text });
  const under = (text: string, syllable: string, highlighted = false) => ({
    kind: 'syllable',
    text,
    syllable,
    highlighted,
  });

  it.each([
    [
      'a comma takes no syllable',
      '一，二',
      'jat1 ji6',
      [under('一', 'jat1'), plain('，'), under('二', 'ji6')],
    ],
    [
      'a character beyond the BMP stays whole under its one syllable',
      '𠮶人',
      'gam3 jan4',
      [under('𠮶', 'gam3'), under('人', 'jan4')],
    ],
    [
      'fewer syllables than characters leave the rest plain',
      '三文治',
      'saam1 man4',
      [under('三', 'saam1'), under('文', 'man4'), plain('治')],
    ],
    [
      'dashes and brackets skip; white space runs split',
      '卡拉OK（1）—',
      'kaa1 \t laa1  ou1  kei1 jat1',
      [
        under('卡', 'kaa1'),
        under('拉', 'laa1'),
        under('O', 'ou1'),
        under('K', 'kei1'),
        plain('（'),
        under('1', 'jat1'),
        plain('）'),
        plain('—'),
      ],
    ],
    [
      'a Latin letter or a digit takes its syllable like any other character',
      '3P',
      'saam1 pi1',
      [under('3', 'saam1'), under('P', 'pi1')],
    ],
    [
      'white space at the start gives an empty first syllable',
      '你好',
      ' nei5 hou2',
      [under('你', ''), under('好', 'nei5')],
    ],
  ])('%s', (_, phrase, jyutping, units) => {
    expect(pairSyllablesWithChars(phrase, jyutping, new Set())).toEqual(units);
  });

  it('marks the characters of the search text, never a plain one', () => {
    expect(pairSyllablesWithChars('中，國中', 'zung1 gwok3', charsToHighlightInPhrase('中'))).toEqual([
      under('中', 'zung1', true),
      plain('，'),
      under('國', 'gwok3'),
      plain('中'),
    ]);
  });
});

describe('a phrase row', () => {
  const record: PhraseRecord = {
    tr_phrase: '國人',
    sm_phrase: '国人',
    jyutping: 'gwok3 jan4',
    tr_explain: '本國的人',
    sm_explain: '本国的人',
  };

  it.each([
    [true, '國人', '本國的人'],
    [false, '国人', '本国的人'],
  ])('isHant %j shows the phrase and explanation of that script', (isHant, phrase, explain) => {
    expect(phraseRowContent(record, isHant, new Set())).toMatchObject({ phrase, explain, english: '' });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('a %s Jyutping shows the phrase without syllables', (_, jyutping) => {
    expect(phraseRowContent({ ...record, jyutping }, true, new Set()).units).toBeNull();
  });

  it.each([
    ['人', false],
    ['國人', true],
    ['𠮶', true],
  ])('%j opens with a button: %j', (tr_phrase, opens) => {
    expect(phraseRowContent({ ...record, tr_phrase }, true, new Set()).opens).toBe(opens);
  });
});

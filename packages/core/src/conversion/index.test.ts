import { zh2Hans, zh2Hant } from './tables';
import { echo, s2t, s2tk, t2s, t2sk } from './eager';

describe('the tables', () => {
  it.each([
    ['zh2Hant', zh2Hant, '这', '這'],
    ['zh2Hant', zh2Hant, '发', '發'],
    ['zh2Hant', zh2Hant, '头发', '頭髮'],
    ['zh2Hant', zh2Hant, '发型', '髮型'],
    ['zh2Hant', zh2Hant, '后', '後'],
    ['zh2Hant', zh2Hant, '皇后', '皇后'],
    ['zh2Hant', zh2Hant, '面包', '麵包'],
    ['zh2Hant', zh2Hant, '面包围', '面包圍'],
    ['zh2Hant', zh2Hant, '干净', '乾淨'],
    ['zh2Hant', zh2Hant, '0只', '0隻'],
    ['zh2Hant', zh2Hant, '〇只', '〇隻'],
    ['zh2Hant', zh2Hant, '0只支持', '0只支持'],
    ['zh2Hant', zh2Hant, '，并力', '，並力'],
    ['zh2Hant', zh2Hant, '“', '「'],
    ['zh2Hant', zh2Hant, '”', '」'],
    ['zh2Hant', zh2Hant, '‘', '『'],
    ['zh2Hant', zh2Hant, '’', '』'],
    ['zh2Hant', zh2Hant, '’t', '’t'],
    ['zh2Hant', zh2Hant, '’re', '’re'],
    ['zh2Hans', zh2Hans, '這', '这'],
    ['zh2Hans', zh2Hans, '乾', '干'],
    ['zh2Hans', zh2Hans, '乾坤', '乾坤'],
    ['zh2Hans', zh2Hans, '臺', '台'],
    ['zh2Hans', zh2Hans, '颱', '台'],
    ['zh2Hans', zh2Hans, '「', '“'],
    ['zh2Hans', zh2Hans, '』', '’'],
  ])('%s maps %s to %s', (_name, table, key, target) => {
    expect(table[key]).toBe(target);
  });

  it('converts 面 and 干 only inside phrases', () => {
    expect([zh2Hant['面'], zh2Hant['干']]).toEqual([undefined, undefined]);
  });

  it('has no empty keys or targets, and every target keeps its key’s length in characters', () => {
    for (const table of [zh2Hant, zh2Hans]) {
      for (const [key, target] of Object.entries(table)) {
        expect(key && target).toBeTruthy();
        expect(Array.from(target)).toHaveLength(Array.from(key).length);
      }
    }
  });
});

describe('conversion functions', () => {
  it.each([
    [s2t, '发', '發'],
    [s2t, '头发', '頭髮'],
    [s2t, '发型', '髮型'],
    [s2t, '皇后', '皇后'],
    [s2t, '3只', '3隻'],
    [s2t, '3只支持', '3只支持'],
    [s2t, '四面包围', '四面包圍'],
    [s2t, '面包', '麵包'],
    [s2t, '我吃面包', '我吃麵包'],
    [s2t, 'it’s “好”', 'it’s 「好」'],
    [t2s, '乾坤', '乾坤'],
    [t2s, '頭髮', '头发'],
    [t2s, '「好」', '“好”'],
    [t2s, 'Latin only', 'Latin only'],
    [t2s, '\ud800', '\ud800'],
    [s2t, '𠮷野家', '𠮷野家'],
  ])('%p converts %s to %s', (convert, text, expected) => {
    expect(convert(text)).toBe(expected);
  });

  it('gives no result for an empty text; the keeping forms give it back', () => {
    expect([t2s(''), s2t(''), t2s(undefined), s2t(null)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([t2sk(''), s2tk(''), t2sk(undefined)]).toEqual(['', '', undefined]);
    expect(echo('頭髮 anything')).toBe('頭髮 anything');
  });

  it.each([
    ['keeps the first unit of each occurrence', '头发头发', ['头'], '头髮头髮'],
    ['keeps one unit per occurrence, whatever the word’s length', '头发', ['头发'], '头髮'],
    ['takes a single text as a list of its characters', '头发', '发', '頭发'],
    ['ignores words that do not occur, and the empty word', '头发', ['', '面'], '頭髮'],
  ])('s2tk %s', (_what, text, keep, expected) => {
    expect(s2tk(text, keep)).toBe(expected);
  });

  it('returns the conversion unchanged when it changed the length in code units', () => {
    const astral = Object.entries(zh2Hans).find(([k, v]) => k.length !== v.length)!;
    expect(t2sk(astral[0] + '頭', [astral[0]])).toBe(astral[1] + '头');
  });
});

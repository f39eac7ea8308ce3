import type { RelatedPhraseRecord } from '@pelko/core/protocol';
import { counterText, dayIndexOf, phrasePage, relatedPhraseRow, relatedRowCount } from './relatedPaging';
import { textsIn } from '../../texts/useTexts';

const phrases = (n: number) => Array.from({ length: n }, (_, i) => `p${i + 1}`);

describe('paging of the related phrases', () => {
  // Positions counted from 1; `range(a, b)` is a to b.
  const range = (a: number, b: number) => phrases(b).slice(a - 1);
  const list25 = phrases(25);

  // 25 phrases: three pages, the last of 5
  it.each([
    [0, [range(1, 10), range(11, 20), range(21, 25)]],
    [1, [range(11, 20), [...range(21, 25), ...range(1, 5)], range(6, 10)]],
    // a phrase may show twice on a day and another not at all (11-15 here)
    [2, [[...range(21, 25), ...range(1, 5)], range(1, 10), range(16, 20)]],
    [3, [range(1, 10), range(11, 20), range(21, 25)]],
  ])('25 phrases on a day that leaves %i: the pages show their rows', (day, pages) => {
    const shown = [0, 1, 2].map((idx) => phrasePage(list25, day, idx));
    expect(shown.map((page) => page.rows)).toEqual(pages);
    // the counter names the selected page, whatever it shows
    expect(shown.map(({ from, to, total, pageCount }) => [from, to, total, pageCount])).toEqual([
      [0, 10, 25, 3],
      [10, 20, 25, 3],
      [20, 25, 25, 3],
    ]);
  });

  it.each([
    [30, 1, [range(11, 20), range(21, 30), range(1, 10)]],
    [7, 5, [phrases(7)]],
    [10, 3, [phrases(10)]],
  ])('%i phrases on day %i: whole pages turn, one page never does', (n, day, pages) => {
    const list = phrases(n);
    expect(pages.map((_, idx) => phrasePage(list, day, idx).rows)).toEqual(pages);
  });

  it('no phrases, no page', () => {
    expect(phrasePage([], 4, 0)).toEqual({ rows: [], from: 0, to: 0, total: 0, pageCount: 0 });
  });

  // phrases, page shown, rows: the page's phrases, and the badges when there are pages to choose
  it.each([
    [0, 0, 0],
    [1, 0, 1],
    [10, 0, 10],
    [11, 0, 11],
    [11, 1, 2],
    [25, 2, 6],
  ])('%i phrases on page %i take %i rows', (total, pageIdx, rows) => {
    expect(relatedRowCount(total, pageIdx)).toBe(rows);
  });

  it.each([
    [phrasePage(phrases(25), 1, 0), '1 ~ 10    Total: 25'],
    [phrasePage(phrases(25), 1, 2), '21 ~ 25    Total: 25'],
    [phrasePage(phrases(4), 9, 0), '1 ~ 4    Total: 4'],
  ])('counter %#', (page, text) => {
    expect(counterText(page, textsIn(false).texts)).toBe(text);
  });

  it.each([
    [0, 0],
    [86400 * 1000 - 1, 0],
    [86400 * 1000, 1],
    [Date.UTC(2026, 11, 24, 23, 59), 20811],
  ])('the moment %i is day %i', (ms, day) => {
    expect(dayIndexOf(ms)).toBe(day);
  });
});

describe('a related-phrase row', () => {
  const record = (phrase: string, jyutping?: string | null, explain = ['解釋']): RelatedPhraseRecord => ({
    phrase,
    jyutping,
    explain,
  });
  const syllables = (row: ReturnType<typeof relatedPhraseRow>) =>
    row.units?.map((unit) => (unit.kind === 'syllable' ? [unit.syllable, unit.text] : [unit.text]));

  it.each([
    [
      'pairs around a full-width comma, which is left out',
      record('一，二', 'jat1 ji6'),
      [
        ['jat1', '一'],
        ['ji6', '二'],
      ],
    ],
    [
      'keeps a character beyond the BMP whole under one syllable',
      record('𡃁仔', 'leng1 zai2'),
      [
        ['leng1', '𡃁'],
        ['zai2', '仔'],
      ],
    ],
    [
      'splits at runs of white space',
      record('你好', ' nei5  hou2'),
      [
        ['', '你'],
        ['nei5', '好'],
      ],
    ],
    [
      'writes characters past the last syllable plainly',
      record('三文治', 'saam1 man4'),
      [['saam1', '三'], ['man4', '文'], ['治']],
    ],
    ['drops syllables past the last character', record('人', 'jan4 jan4'), [['jan4', '人']]],
  ])('%s', (_, input, expected) => {
    expect(syllables(relatedPhraseRow(input))).toEqual(expected);
  });

  it.each([null, undefined, ''])('shows the phrase as text with the Jyutping %p', (jyutping) => {
    expect(relatedPhraseRow(record('一，二', jyutping)).units).toBeNull();
  });

  it('joins the explanations and puts the phrase with its comma for "~", leaving "～"', () => {
    const row = relatedPhraseRow(record('一，二', 'jat1 ji6', ['~字', '見~和～']));
    expect(row.explain).toBe('一，二字；見一，二和～');
    expect(row.english).toBe('');
    expect(relatedPhraseRow({ ...record('人'), english: 'person' }).english).toBe('person');
  });
});

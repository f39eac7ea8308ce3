import type { RelatedPhraseRecord } from '@pelko/core/protocol';
import {
  counterText,
  dayIndexOf,
  pageCountOf,
  phrasePage,
  relatedPhraseRow,
  relatedRowCount,
  rotateForDay,
} from './relatedPaging';
import { textsIn } from '../../texts/useTexts';

const phrases = (n: number) => Array.from({ length: n }, (_, i) => `p${i + 1}`);

describe('paging of the related phrases', () => {
  // n, day index, the phrase that opens the first page that day
  it.each([
    [0, 0, undefined],
    [0, 5, undefined],
    [7, 0, 'p1'],
    [7, 1, 'p1'],
    [7, 5, 'p1'],
    [10, 1, 'p1'],
    [10, 5, 'p1'],
    [23, 0, 'p1'],
    [23, 1, 'p11'],
    [23, 5, 'p21'],
    [30, 0, 'p1'],
    [30, 1, 'p11'],
    [30, 5, 'p21'],
  ])(
    '%i phrases on day %i: the day opens with %s, each phrase once, counters naming the rows',
    (n, day, first) => {
      const list = phrases(n);
      const pageCount = pageCountOf(n);
      const pages = Array.from({ length: pageCount }, (_, idx) => phrasePage(list, day, idx));
      expect(pages[0]?.rows[0]).toBe(first);
      const shown = pages.flatMap((page) => page.rows);
      expect(shown).toHaveLength(n);
      expect(new Set(shown)).toEqual(new Set(list));
      pages.forEach((page, idx) => {
        expect(page).toMatchObject({ from: 10 * idx, total: n, pageCount });
        expect(page.to - page.from).toBe(page.rows.length);
        expect(page.rows.length).toBe(idx < pageCount - 1 ? 10 : n - 10 * (pageCount - 1));
        // the rows are the counter's positions in the day's order
        expect(page.rows).toEqual(rotateForDay(list, day).slice(page.from, page.to));
      });
    },
  );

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

  it('turns one page a day, wrapping around the last', () => {
    const list = phrases(25);
    const onDay = (day: number) => [0, 1, 2].map((idx) => phrasePage(list, day, idx).rows);
    expect(onDay(1)).toEqual([
      phrases(20).slice(10),
      [...list.slice(20), ...list.slice(0, 5)],
      list.slice(5, 10),
    ]);
    expect(onDay(2)[0]).toEqual(onDay(1)[1]);
    expect(onDay(3)).toEqual(onDay(0));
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

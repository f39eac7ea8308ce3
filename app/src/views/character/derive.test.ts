import {
  unattestedRecord,
  type CharacterReading,
  type CookedMeat,
  type HkRomanization,
  type PronunciationRecord,
} from '@pelko/core/protocol';
import {
  attestingBooks,
  codePointToShow,
  correctionRefusal,
  correctionStatus,
  explanationToEdit,
  explanationShown,
  footerText,
  hasNoExplanation,
  hasHomophoneButton,
  headerText,
  namesRomanization,
  readingHomophones,
  sortReadings,
} from './derive';
import type { SubmitOutcome } from '../../data/contributions';
import { textsIn } from '../../texts/useTexts';

const record = (
  ch: string,
  jyutping: string,
  flags: Partial<PronunciationRecord> = {},
): PronunciationRecord => unattestedRecord({ id: jyutping, ch, jyutping, ...flags });

const meat = (members: Partial<CookedMeat>): CookedMeat => ({
  ch: '好',
  cookedBasic0: '',
  cookedBasic1: '',
  cookedBasic2: '',
  jyutping_map: {},
  hkpjOrigMap: {},
  finalExplainsMap: {},
  pinyin_homophones: {},
  combinedPhrases: [],
  ...members,
});

describe('sortReadings', () => {
  it('puts a preferred reading first, then higher scores, and keeps the map order on ties', () => {
    const reading = (jyutping: string, flags?: Partial<PronunciationRecord>): CharacterReading => ({
      result: record('好', jyutping, flags),
    });
    const sorted = sortReadings({
      hou1: reading('hou1'),
      hou3: reading('hou3', { zim1: 1, tung4: 1 }),
      hou6: reading('hou6'),
      hou2: reading('hou2'), // 好hou2 is a preferred reading
      hou5: reading('hou5'),
    });
    expect(sorted.map((r) => r.jyutping)).toEqual(['hou2', 'hou3', 'hou1', 'hou6', 'hou5']);
    expect(sorted[0].result.jyutping).toBe('hou2');
  });
});

describe('header and footer texts', () => {
  it.each([
    ['<b>好</b>', '', '好'],
    ['first ', '<span class="x">second</span>', 'first second'],
    ['a</i>b', '', 'ab'],
    ['keep <> this', '', 'keep <> this'],
    ['cut <here and', ' all the rest', 'cut '],
    ['one\r\ntwo', '', 'one      two'],
    ['x\ry', '\nz', 'x   y   z'],
  ])('%j + %j reads %j', (cookedBasic0, cookedBasic1, shown) => {
    expect(headerText(meat({ cookedBasic0, cookedBasic1 }))).toBe(shown);
  });

  it.each([
    ['line one<br/>line two', 'line one\nline two'],
    ['<p>a</p><br/><i>b', 'a\nb'],
    ['no <br> as a break', 'no  as a break'],
  ])('footer %j reads %j', (cookedBasic2, shown) => {
    expect(footerText(meat({ cookedBasic2 }))).toBe(shown);
  });
});

it('shows every "~" and every "～" of an explanation as the character', () => {
  expect(explanationShown('~人；～事~', '𡃁')).toBe('𡃁人；𡃁事𡃁');
});

it.each([
  [[], null, true],
  [[], undefined, true],
  [[], '', true],
  [[], 'good; well', false],
  [['~即係好。'], null, false],
  [['~即係好。'], 'good', false],
])('explanations %j with English %j have none: %s', (explanations, english, none) => {
  expect(hasNoExplanation(explanations, english)).toBe(none);
});

describe('homophones', () => {
  it.each([
    ['A', false],
    ['9', false],
    ['ÿ', false], // U+00FF
    ['', false],
    ['Ā', true], // U+0100
    ['號', true],
    ['𡃁', true],
  ])('%j has a button: %s', (homophone, button) => {
    expect(hasHomophoneButton(homophone)).toBe(button);
  });

  const result = record('好', 'hou2');
  const many = (count: number) => Array.from({ length: count }, (_, i) => String.fromCodePoint(0x4e00 + i));

  it('counts missing lists as empty', () => {
    expect(readingHomophones({ result }, false)).toEqual({
      cantonese: [],
      mostUsed: [],
      rarelyUsedShown: [],
      hasToggle: false,
    });
  });

  it.each([
    [8, false, 8, false],
    [9, false, 8, true],
    [9, true, 9, true],
  ])('%i rarely used, open %s: %i shown, toggle %s', (count, expanded, shown, toggle) => {
    const rows = readingHomophones({ result, homophones_uncommon: many(count) }, expanded);
    expect(rows.rarelyUsedShown).toEqual(many(shown));
    expect(rows.hasToggle).toBe(toggle);
  });
});

it.each<[HkRomanization | null | undefined, string | null]>([
  [undefined, null],
  [null, null],
  ['', null],
  [[], null],
  ['chan', 'Chan'],
  [['ho', 'hou'], 'Ho或Hou'],
])('the names romanization of %j is %j', (entry, shown) => {
  const hkpjOrigMap: CookedMeat['hkpjOrigMap'] = entry === undefined ? {} : { hou2: entry };
  expect(namesRomanization(meat({ hkpjOrigMap }), 'hou2')).toBe(shown);
});

it('lists the books whose flag is exactly 1, in the order of the icons, with their names', () => {
  const current = {
    BOOK_ZJZD: 'Z',
    BOOK_JJWW: 'J',
    BOOK_BZJZW: 'B',
    BOOK_ZMZD: 'M',
    BOOK_ZDZW: 'D',
    BOOK_TJZD: 'T',
  };
  const texts = { current, lang: 'hant' };
  const result = record('好', 'hou2', { tung4: 1, lei5: 1, zim1: 1, wong4: 2, ho4: 0 });
  delete (result as Partial<PronunciationRecord>).zau1;
  expect(attestingBooks(result, texts)).toEqual([
    { name: 'Z', abbr: 'zjzd' },
    { name: 'M', abbr: 'zmzd' },
    { name: 'T', abbr: 'tjzd' },
  ]);
});

describe('the correction', () => {
  it.each([
    [['喜~', '愛～'], 'to like', '喜~\n愛～'],
    [[], 'to like', 'to like'],
    [[], null, ''],
    [[], undefined, ''],
  ])('opens %j with English %j holding %j', (explanations, english, text) => {
    expect(explanationToEdit(explanations, english)).toBe(text);
  });

  it.each([
    ['', '舊', '__noInputHint'],
    ['', '', '__noInputHint'],
    ['舊\n解', '舊\n解', '__notModifiedHint'],
    ['舊 ', '舊', '__notModifiedHint'],
    ['\n舊\n解\n', '舊\n解', '__notModifiedHint'],
    ['舊 解', '舊解', null],
    ['   ', '舊', null],
  ])('%j against %j is refused with %s', (expected, current, refusal) => {
    expect(correctionRefusal(expected, current)).toBe(refusal);
  });

  it.each<[SubmitOutcome, string]>([
    [{ outcome: 'TAKEN' }, '已提交'],
    [{ outcome: 'REFUSED', code: 'UNCHANGED' }, '內容未有改動。'],
    [{ outcome: 'REFUSED', code: 'BAD_USER_INPUT' }, '提交失敗'],
    [{ outcome: 'WAITING' }, '已保存，連線後會自動送出。'],
    [{ outcome: 'FAILED', error: new Error('The service answered with HTTP status 502') }, '提交失敗'],
  ])('%j ends with %j', (outcome, status) => {
    const texts = { current: { __submittedHint: '已提交', __submitFailed: '提交失敗' }, lang: 'hant' };
    expect(correctionStatus(outcome, texts, textsIn(false).texts)).toBe(status);
  });
});

it.each([
  ['好', 0x597d],
  ['好人', 0x597d],
  ['𡃁仔', 0x210c1],
  ['\u3000好 ', 0x597d],
  ['  ', undefined],
])('the view of %j asks for code point %s', (inputText, codepoint) => {
  expect(codePointToShow(inputText)).toBe(codepoint);
});

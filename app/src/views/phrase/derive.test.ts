import { encodeToMyAscii85Str } from '@pelko/core/protocol';
import {
  charRowUnits,
  chineseExplainStart,
  readPhraseAnswer,
  shownPhrase,
  similarPhraseEntries,
} from './derive';

const hant = { current: {}, lang: 'hant' };
const hans = { current: {}, lang: 'hans' };
const encoded = (value: unknown) => encodeToMyAscii85Str(JSON.stringify(value));

describe('readPhraseAnswer', () => {
  const payload = {
    __t: hant,
    phrase: { tr_phrase: '頭髮', sm_phrase: '头发', rid: 'R' },
    similarPhrases: [],
  };

  it('gives the payload of a document with interface texts and a phrase', () => {
    expect(readPhraseAnswer(undefined, encoded(payload))).toEqual({ payload });
  });

  it('tells a phrase the service does not have from a failure', () => {
    expect(readPhraseAnswer(undefined, null)).toEqual({ absent: true });
  });

  it.each([
    ['an error, even beside a document', new Error('timeout'), encoded(payload), 'timeout'],
    ['no answer', undefined, undefined, 'The service sent no document'],
    ['an empty body', undefined, '', 'The document is not JSON'],
    [
      'a document without a phrase',
      undefined,
      encoded({ __t: hant, similarPhrases: [] }),
      'The document has no phrase',
    ],
    ['a phrase of null', undefined, encoded({ ...payload, phrase: null }), 'The document has no phrase'],
  ])('fails with %s', (_, error, document, failure) => {
    expect(readPhraseAnswer(error, document)).toEqual({ failure });
  });
});

describe('the script of the document', () => {
  const phrase = { tr_phrase: '頭髮', sm_phrase: '头发', tr_explain: '~嘅意思', sm_explain: '~的意思' };

  it.each([
    [hans, '头发', '头发的意思'],
    [hant, '頭髮', '頭髮嘅意思'],
    [{ current: {}, lang: 'zh' }, '頭髮', '頭髮嘅意思'],
  ])('%o shows its own phrase and explanation', (texts, phr, explain) => {
    expect(shownPhrase(texts, phrase)).toBe(phr);
    expect(chineseExplainStart(texts, phr, phrase)).toBe(explain);
  });
});

describe('chineseExplainStart', () => {
  it.each([
    ['every mark of both widths, then trimmed', ' ~即係～，～～ \n', '甲乙即係甲乙，甲乙甲乙'],
    ['inner white space kept', '\u3000一 二\u3000', '一 二'],
    ['a missing explanation', undefined, ''],
    ['a null explanation', null, ''],
  ])('replaces and trims: %s', (_, tr_explain, start) => {
    expect(chineseExplainStart(hant, '甲乙', { tr_explain, sm_explain: 'unused' })).toBe(start);
  });

  it('puts in the phrase as it is, even with "$" patterns', () => {
    expect(chineseExplainStart(hant, "$&$'", { tr_explain: '~!' })).toBe("$&$'!");
  });
});

describe('charRowUnits', () => {
  it('splits by code point and leaves only the four marks plain', () => {
    expect(charRowUnits('𡃁仔—,，－。、A')).toEqual([
      { text: '𡃁', opens: true },
      { text: '仔', opens: true },
      { text: '—', opens: false },
      { text: ',', opens: false },
      { text: '，', opens: false },
      { text: '－', opens: false },
      { text: '。', opens: true },
      { text: '、', opens: true },
      { text: 'A', opens: true },
    ]);
  });
});

it('offers the similar phrases as phrase look-ups, in order', () => {
  expect(similarPhraseEntries(['乙', '甲'])).toEqual([
    { input: '乙', type: 'PHRASE' },
    { input: '甲', type: 'PHRASE' },
  ]);
});

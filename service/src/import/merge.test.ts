import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { CedictEntry } from './cedict.ts';
import {
  buildChar,
  buildPhrases,
  type CharSources,
  charFrequency,
  indexCedict,
  isCantoneseChar,
  orderReadings,
  scriptForm,
  wordsToRead,
} from './merge.ts';
import type { RimeWord } from './rime.ts';
import type { UnihanChar } from './unihan.ts';

const unihan = (ch: string, fields: Partial<UnihanChar> = {}): UnihanChar => ({
  ch,
  cantonese: [],
  mandarin: [],
  hkGlyph: false,
  cheungBauer: false,
  traditionalVariants: [],
  simplifiedVariants: [],
  ...fields,
});

const entry = (traditional: string, simplified: string, ...senses: string[]): CedictEntry => ({
  traditional,
  simplified,
  senses,
});

describe('orderReadings', () => {
  it('orders by Rime weight, then to-jyutping rank, then inherited weight, then Unihan order', () => {
    const readings = orderReadings({
      rime: [
        { jyutping: 'wui6', weight: 0.05 },
        { jyutping: 'wui5', weight: 0.05 },
        { jyutping: 'kui2', weight: 0 },
        { jyutping: 'wui2', weight: 1 },
      ],
      ranked: ['wui5', 'kwui2', 'wui6'],
      inherited: [{ jyutping: 'kui3', weight: 0.5 }],
      unihan: ['wui3', 'kui3', 'wui2'],
    });
    assert.deepEqual(readings, [
      { jyutping: 'wui2', weight: 1 },
      { jyutping: 'wui5', weight: 0.05 },
      { jyutping: 'wui6', weight: 0.05 },
      { jyutping: 'kui2', weight: 0 },
      { jyutping: 'kwui2', weight: null },
      { jyutping: 'kui3', weight: null },
      { jyutping: 'wui3', weight: null },
    ]);
  });

  it('gives nothing when no source has a reading', () => {
    assert.deepEqual(orderReadings({ rime: [], ranked: [], inherited: [], unihan: [] }), []);
  });
});

describe('character fields', () => {
  it('takes the converter form, else a Unihan variant other than the character itself', () => {
    const cases: [string, string | undefined, string[], string][] = [
      ['发', '發', ['發', '髮'], '發'],
      ['干', '干', ['乾', '干', '幹'], '干'],
      ['乾', '乾', ['干'], '干'],
      ['好', '好', [], '好'],
      ['某', '某某', [], '某'],
      ['某', undefined, [], '某'],
    ];
    for (const [ch, converted, variants, form] of cases)
      assert.equal(scriptForm(ch, converted, variants), form, ch);
  });

  it('uses the text count, else a value below 1 from the frequency class', () => {
    assert.equal(charFrequency(4731615, 1), 4731615);
    assert.equal(charFrequency(1, 5), 1);
    assert.ok(charFrequency(undefined, 1) < 1 && charFrequency(0, 1) > charFrequency(0, 5));
    assert.equal(charFrequency(undefined, undefined), 0);
  });

  it('marks a character Cantonese-specific when two of its three signs say so', () => {
    const cases: [UnihanChar | undefined, boolean, boolean][] = [
      [unihan('嘅', { cheungBauer: true }), false, true],
      [unihan('唔', { cheungBauer: true, hkGlyph: true }), true, true],
      [unihan('呢', { cheungBauer: true, hkGlyph: true }), false, false],
      [unihan('好', { hkGlyph: true }), false, false],
      [unihan('撚', { hkGlyph: true }), true, false],
      [unihan('㓥'), true, true],
      [unihan('䶵'), false, false],
      [undefined, false, false],
    ];
    for (const [char, marked, cantonese] of cases)
      assert.equal(isCantoneseChar(char, marked), cantonese, char?.ch);
  });
});

describe('buildChar', () => {
  const sources: CharSources = {
    rime: new Map([['發', [{ ch: '發', jyutping: 'faat3', weight: 1 }]]]),
    unihan: new Map([
      ['发', unihan('发', { frequency: 1, mandarin: ['fa1', 'fa4'] })],
      ['綠', unihan('綠', { cantonese: ['luk6'], definition: 'green' })],
    ]),
    cedict: indexCedict([
      entry('發', '发', 'to send out'),
      entry('髮', '发', 'hair'),
      entry('嘅', '嘅', '(Cantonese) of'),
    ]),
    essay: new Map([['發', 200]]),
    ranked: (ch) => ({ 发: ['fat3', 'faat3'] })[ch] ?? [],
    s2t: (text) => ({ 发: '發' })[text] ?? text,
    t2s: (text) => ({ 發: '发' })[text] ?? text,
  };

  it('gives a Simplified character the readings of its Traditional form and the glosses of both', () => {
    assert.deepEqual(buildChar('发', sources), {
      row: {
        ch: '发',
        codepoint: 0x53d1,
        freq: 0.5,
        hk_glyph: 0,
        cantonese: 0,
        grade: null,
        english: 'to send out; hair',
        tr: '發',
        sm: '发',
      },
      readings: [
        { jyutping: 'fat3', weight: null },
        { jyutping: 'faat3', weight: null },
      ],
      mandarin: ['fa1', 'fa4'],
    });
  });

  it('falls back to the Unihan definition, and leaves out a character without a reading', () => {
    assert.equal(buildChar('綠', sources)?.row.english, 'green');
    assert.equal(buildChar('嘅', sources), undefined);
  });
});

describe('buildPhrases', () => {
  const word = (text: string, jyutping: string, weight = 1): RimeWord => ({ text, jyutping, weight });
  const rimeWords = [
    word('頭髮', 'tau4 faat3'),
    word('握手', 'ak1 sau2'),
    word('握手', 'aak1 sau2'),
    word('揞脈', 'am2 mak6', 0.5),
    word('揞脈', 'ngam2 mak6'),
    word('fi li', 'fi4 li1'),
    word('好', 'hou2'),
  ];
  const cedict = indexCedict([
    entry('頭髮', '头发', 'hair (on the head)'),
    entry('電腦', '电脑', 'computer'),
    entry('電腦', '电脑', 'computer', 'PC'),
    entry('3C', '3C', 'consumer electronics'),
    entry('T恤', 'T恤', 'T-shirt'),
    entry('好', '好', 'good'),
  ]);
  const readings: Record<string, string> = { 握手: 'aak1 sau2', 揞脈: 'am2 mak6', 電腦: 'din6 nou5' };
  const asked: string[] = [];
  const { phrases, counts } = buildPhrases({
    rimeWords,
    cedict,
    essay: new Map([['頭髮', 70032]]),
    readWord: (text) => {
      asked.push(text);
      return readings[text];
    },
    t2s: (text) => text.replace('脈', '脉'),
  });

  it('keeps one reading a Rime word, then adds the CC-CEDICT words the Rime list lacks', () => {
    assert.deepEqual(phrases, [
      { tr: '頭髮', sm: '头发', jyutping: 'tau4 faat3', english: 'hair (on the head)', freq: 70032 },
      { tr: '握手', sm: '握手', jyutping: 'aak1 sau2', english: '', freq: 0 },
      { tr: '揞脈', sm: '揞脉', jyutping: 'ngam2 mak6', english: '', freq: 0 },
      { tr: '電腦', sm: '电脑', jyutping: 'din6 nou5', english: 'computer; PC', freq: 0 },
    ]);
    assert.deepEqual(counts, { rimeAlternatives: 2, rimeDropped: 2, cedictUnread: 1 });
  });

  it('asks to-jyutping for exactly the words wordsToRead names', () => {
    assert.deepEqual(asked, wordsToRead(rimeWords, cedict));
    assert.deepEqual(asked, ['握手', '揞脈', '電腦', 'T恤']);
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { numberedPinyin, parseUnihanLine, unihanChar } from './unihan.ts';

describe('numberedPinyin', () => {
  it('turns tone marks into numbers, ü into v, and no mark into the neutral tone', () => {
    const cases: [string, string][] = [
      ['hǎo', 'hao3'],
      ['lǜ', 'lv4'],
      ['lǚ', 'lv3'],
      ['nü', 'nv5'],
      ['ma', 'ma5'],
      ['zhōng', 'zhong1'],
      ['guó', 'guo2'],
      ['ḿ', 'm2'],
      ['ňg', 'ng3'],
      ['ê̄', 'ê1'],
      ['ế', 'ê2'],
      ['Hǎo', 'hao3'],
    ];
    for (const [marked, numbered] of cases) assert.equal(numberedPinyin(marked), numbered, marked);
  });

  it('rejects what is not one pinyin syllable', () => {
    for (const text of ['hǎǒ', 'hao3', '', 'ma-ma']) assert.equal(numberedPinyin(text), undefined, text);
  });
});

describe('parseUnihanLine', () => {
  it('reads a field line, astral characters included, and skips comments and blank lines', () => {
    assert.deepEqual(parseUnihanLine('U+20BA9\tkCantonese\tliu1'), {
      ch: '𠮩',
      field: 'kCantonese',
      value: 'liu1',
    });
    assert.equal(parseUnihanLine('# Unicode version: 15.0.0'), undefined);
    assert.equal(parseUnihanLine(''), undefined);
  });

  it('rejects a malformed line', () => {
    for (const line of ['U+597D kCantonese hou2', 'U+597D\tkCantonese', '597D\tkCantonese\thou2']) {
      assert.throws(() => parseUnihanLine(line), /U\+XXXX<TAB>kField<TAB>value/, line);
    }
  });
});

describe('unihanChar', () => {
  it('orders Mandarin readings kMandarin first, then kHanyuPinyin, each once', () => {
    const fields = new Map([
      ['kMandarin', 'qián gān'],
      ['kHanyuPinyin', '10019.020,10020.030:gān,qián 80023.290:hán'],
    ]);
    assert.deepEqual(unihanChar('乾', fields).char.mandarin, ['qian2', 'gan1', 'han2']);
  });

  it('reads the flags, numbers and variants', () => {
    const fields = new Map([
      ['kCantonese', 'hou2 hou3'],
      ['kDefinition', 'good, excellent'],
      ['kFrequency', '1'],
      ['kGradeLevel', '1'],
      ['kHKGlyph', '0871'],
      ['kTraditionalVariant', 'U+53F0 U+6AAF U+81FA'],
    ]);
    const { char, badValues } = unihanChar('台', fields);
    assert.deepEqual(char, {
      ch: '台',
      cantonese: ['hou2', 'hou3'],
      mandarin: [],
      definition: 'good, excellent',
      frequency: 1,
      grade: 1,
      hkGlyph: true,
      cheungBauer: false,
      traditionalVariants: ['台', '檯', '臺'],
      simplifiedVariants: [],
    });
    assert.equal(badValues, 0);
  });

  it('leaves out and counts values not in the expected form', () => {
    const fields = new Map([
      ['kCantonese', 'ge3 [ng]aam1'],
      ['kMandarin', 'kǎi k4i'],
      ['kFrequency', 'often'],
      ['kSimplifiedVariant', 'U+53D1<kLau'],
      ['kCheungBauer', '030/09;RAIU;ge2,ge3'],
    ]);
    const { char, badValues } = unihanChar('嘅', fields);
    assert.deepEqual(
      [char.cantonese, char.mandarin, char.frequency, char.simplifiedVariants],
      [['ge3'], ['kai3'], undefined, []],
    );
    assert.equal(char.cheungBauer, true);
    assert.equal(badValues, 4);
  });
});

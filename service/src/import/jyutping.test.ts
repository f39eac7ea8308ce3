/*
 * Pins down which Jyutping strings pair with a text, then checks a few lookups of words and single
 * characters. The pairing cases form one table of text, Jyutping and verdict, while the lookups
 * call the imported functions directly and so depend on the readings those return.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isAligned, isCharReading } from './jyutping.ts';
import { charCandidates, wordJyutping } from './toJyutping.ts';

describe('isAligned', () => {
  it('wants one well-formed syllable for each character that takes one', () => {
    // Punctuation decides several rows: the hyphen in 7-11 takes no syllable, so three suffice,
    // but the fullwidth colon counts, which makes seven characters against six syllables. A double
    // space splits into an empty extra syllable and fails.
    const cases: [string, string, boolean][] = [
      ['頭髮', 'tau4 faat3', true],
      ['笑左，笑埋右', 'siu3 zo2 siu3 maai4 jau6', true],
      ['卡拉OK', 'kaa1 laa1 ou1 kei1', true],
      ['3P', 'saam1 pi1', true],
      ['7-11', 'cat1 sap6 jat1', true],
      ['21點', 'jaa6 dim2', false],
      ['𠮩𠮩', 'liu1 liu1', true],
      ['頭髮', 'tau4', false],
      ['頭髮', 'tau4 faat3 faat3', false],
      ['落雨担遮：死黨', 'lok6 jyu5 daam1 ze1 sei2 dong2', false],
      ['fi li', 'fi4 li1', false],
      ['頭髮', 'tau4 Faat3', false],
      ['頭髮', 'tau4  faat3', false],
    ];
    for (const [text, jyutping, aligned] of cases) assert.equal(isAligned(text, jyutping), aligned, text);
  });

  it('takes a character reading of several syllables only when each is one', () => {
    assert.equal(isCharReading('cin1 ngaa5'), true);
    assert.equal(isCharReading('cin1ngaa5'), false);
  });
});

describe('to-jyutping lookups', () => {
  it('reads words in context, or not at all when a character has no single-syllable reading', () => {
    assert.equal(wordJyutping('電腦'), 'din6 nou5');
    // The comma yields no syllable: six for seven code points.
    assert.equal(wordJyutping('一不做，二不休'), 'jat1 bat1 zou6 ji6 bat1 jau1');
    assert.equal(wordJyutping('3D打印'), undefined);
    assert.equal(wordJyutping('一瓩'), undefined);
  });

  it('ranks the readings of Simplified characters too', () => {
    assert.equal(charCandidates('发')[0], 'faat3');
    assert.deepEqual(charCandidates('A'), []);
  });
});

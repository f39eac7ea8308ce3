import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { CedictEntry } from './cedict.ts';
import {
  type BothRead,
  charPinyin,
  countCorrespondences,
  inSenseOf,
  jyutpingOfPinyin,
  pinyinOf,
  pinyinSyllable,
  readAlongPinyin,
  wordsBothRead,
} from './correspondences.ts';
import { indexCedict } from './merge.ts';

const entry = (traditional: string, simplified: string, pinyin: string): CedictEntry => ({
  traditional,
  simplified,
  pinyin,
  senses: [],
});
const both = (text: string, pinyin: string, jyutping: string): BothRead => ({ text, pinyin, jyutping });
const times = <T>(count: number, item: T): T[] => Array.from({ length: count }, () => item);

// Words that read 長 zhang3 as zoeng2 and chang2 as coeng4, 行 hang2 as hong4 and xing2 as hang4 or
// haang4, and 曾 zeng1 as zang1; one odd word reads 長 zhang3 as coeng4.
const COUNTS = countCorrespondences([
  ...times(11, both('校長', 'xiao4 zhang3', 'haau6 zoeng2')),
  both('家長', 'jia1 zhang3', 'gaa1 coeng4'),
  ...times(5, both('長度', 'chang2 du4', 'coeng4 dou6')),
  ...times(4, both('銀行', 'yin2 hang2', 'ngan4 hong4')),
  ...times(6, both('行為', 'xing2 wei2', 'hang4 wai4')),
  ...times(2, both('行路', 'xing2 lu4', 'haang4 lou6')),
  both('曾孫', 'zeng1 sun1', 'zang1 syun1'),
]);

describe('pinyin syllables', () => {
  it('spells each syllable one way, and knows a letter or a mark for none', () => {
    const cases: [string, string | undefined][] = [
      ['hao3', 'hao3'],
      ['Zeng1', 'zeng1'],
      ['lu:4', 'lv4'],
      ['Lu:e4', 'lve4'],
      ['r5', 'r5'],
      ['K', undefined],
      [',', undefined],
      ['·', undefined],
      ['hao', undefined],
    ];
    for (const [token, syllable] of cases) assert.equal(pinyinSyllable(token), syllable, token);
  });

  it('gives each character that takes a syllable its pinyin, or nothing when the tokens do not fit', () => {
    const cases: [string, string, (string | undefined)[] | undefined][] = [
      ['行長', 'hang2 zhang3', ['hang2', 'zhang3']],
      ['卡拉OK', 'ka3 la1 O K', ['ka3', 'la1', undefined, undefined]],
      ['一，二', 'yi1 , er4', ['yi1', 'er4']],
      ['行長', 'hang2', undefined],
    ];
    for (const [text, pinyin, syllables] of cases)
      assert.deepEqual(charPinyin(text, pinyin), syllables, text);
  });

  it("takes a text's pinyin from its first entry that fits its characters", () => {
    assert.equal(
      pinyinOf([entry('行長', '行长', 'hang2'), entry('行長', '行长', 'hang2 zhang3')]),
      'hang2 zhang3',
    );
    assert.equal(pinyinOf([]), undefined);
  });
});

describe('words both sources read', () => {
  const cedict = indexCedict([
    entry('因為', '因为', 'yin1 wei4'),
    entry('校長', '校长', 'xiao4 zhang3'),
    entry('好好', '好好', 'hao3 hao3'),
    entry('好好', '好好', 'hao3 hao4'),
    entry('銀行', '银行', 'yin2 hang2'),
  ]);
  const lookup = { ...cedict, t2s: (text: string) => ({ 因爲: '因为' })[text] ?? text };
  const word = (text: string, jyutping: string) => ({ text, jyutping, weight: 1 });

  it("pairs the Rime reading with CC-CEDICT's pinyin, in CC-CEDICT's spelling", () => {
    const rimeWords = [
      word('因爲', 'jan1 wai6'),
      word('校長', 'haau6 zoeng2'),
      word('好好', 'hou2 hou2'),
      word('銀行', 'ngan4'),
      word('頭髮', 'tau4 faat3'),
    ];
    assert.deepEqual(wordsBothRead(rimeWords, lookup), [
      both('因為', 'yin1 wei4', 'jan1 wai6'),
      both('校長', 'xiao4 zhang3', 'haau6 zoeng2'),
    ]);
  });
});

describe('correspondences', () => {
  it('counts each pair of syllables by character, and takes words away again', () => {
    const counts = countCorrespondences([both('行長', 'hang2 zhang3', 'hong4 zoeng2')]);
    countCorrespondences([both('長度', 'Chang2 du4', 'coeng4 dou6')], counts);
    assert.deepEqual(
      [...counts.get('長')!].map(([pinyin, byJyutping]) => [pinyin, [...byJyutping]]),
      [
        ['zhang3', [['zoeng2', 1]]],
        ['chang2', [['coeng4', 1]]],
      ],
    );
    countCorrespondences([both('行長', 'hang2 zhang3', 'hong4 zoeng2')], counts, -1);
    assert.equal(counts.get('長')!.get('zhang3')!.get('zoeng2'), 0);
  });

  it('gives the Jyutping that go with a pinyin, the most frequent first, leaving out the odd one', () => {
    const cases: [string, string, string[] | undefined][] = [
      ['長', 'zhang3', ['zoeng2']],
      ['長', 'chang2', ['coeng4']],
      ['行', 'xing2', ['hang4', 'haang4']],
      ['行', 'heng2', undefined],
      ['樂', 'le4', undefined],
    ];
    for (const [ch, pinyin, jyutping] of cases)
      assert.deepEqual(jyutpingOfPinyin(COUNTS, ch, pinyin), jyutping, `${ch} ${pinyin}`);
  });
});

describe('readAlongPinyin', () => {
  it('reads each character in the sense of its pinyin, keeping a guess that fits or that nothing says', () => {
    const cases: [string, string | undefined, string, string][] = [
      ['行長', 'hang2 zhang3', 'haang4 coeng4', 'hong4 zoeng2'],
      ['曾國藩', 'Zeng1 Guo2 fan1', 'cang4 gwok3 faan4', 'zang1 gwok3 faan4'],
      // haang4 goes with xing2 too: the guess stays.
      ['難行', 'nan2 xing2', 'naan4 haang4', 'naan4 haang4'],
      ['串行口', 'chuan4 xing2 kou3', 'cyun3 hong4 hau2', 'cyun3 hang4 hau2'],
      ['長，行', 'zhang3 , hang2', 'coeng4 haang4', 'zoeng2 hong4'],
      // Nothing known of 行 heng2, no pinyin, pinyin that does not fit, a guess that does not fit.
      ['道行', 'dao4 heng2', 'dou6 haang4', 'dou6 haang4'],
      ['行長', undefined, 'haang4 coeng4', 'haang4 coeng4'],
      ['行長', 'hang2', 'haang4 coeng4', 'haang4 coeng4'],
      ['行長', 'hang2 zhang3', 'haang4', 'haang4'],
    ];
    for (const [text, pinyin, guess, read] of cases)
      assert.equal(readAlongPinyin(text, pinyin, guess, COUNTS), read, `${text} ${guess}`);
  });

  it('reads the words of the dictionary that way, and leaves what the other reader cannot read', () => {
    const entries = new Map([['行長', [entry('行長', '行长', 'hang2 zhang3')]]]);
    const guesses: Record<string, string> = { 行長: 'haang4 coeng4', 長行: 'coeng4 haang4' };
    const read = inSenseOf(
      (text) => guesses[text],
      (text) => entries.get(text),
      COUNTS,
    );
    assert.deepEqual(['行長', '長行', '未知'].map(read), ['hong4 zoeng2', 'coeng4 haang4', undefined]);
  });
});

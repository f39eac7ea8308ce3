import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { CedictEntry } from './cedict.ts';
import { type BothRead, countCorrespondences } from './correspondences.ts';
import { entriesByReading, plainGloss, plainSense } from './glosses.ts';

const entry = (traditional: string, pinyin: string, ...senses: string[]): CedictEntry => ({
  traditional,
  simplified: traditional,
  pinyin,
  senses,
});

describe('plainSense', () => {
  it('writes each word a sense refers to once, in Traditional script, without its pinyin', () => {
    const cases: [string, string][] = [
      ['variant of 您[nin2]', 'variant of 您'],
      [
        '(Cantonese) (derived from 專家你個頭|专家你个头[zhuan1 jia1 ni3 ge5 tou2]) expert, my foot',
        '(Cantonese) (derived from 專家你個頭) expert, my foot',
      ],
      ['CL:個|个[ge4],本[ben3]', 'CL:個,本'],
      ['see 卡拉OK[ka3 la1 O K]', 'see 卡拉OK'],
      ['old variant of 為|为', 'old variant of 為'],
      ['behavior; conduct (Taiwan pr. [xing4])', 'behavior; conduct (Taiwan pr. [xing4])'],
      ['good [of food]', 'good [of food]'],
      ['the 好 of 好人', 'the 好 of 好人'],
    ];
    for (const [sense, plain] of cases) assert.equal(plainSense(sense), plain, sense);
  });

  it('joins the plain senses of entries, each once', () => {
    const entries = [entry('您', 'nin2', 'you (polite)'), entry('你', 'ni3', 'you', 'variant of 您[nin2]')];
    assert.equal(
      plainGloss([...entries, entry('妳', 'ni3', 'variant of 您|您[nin2]')]),
      'you (polite); you; variant of 您',
    );
  });
});

describe('entriesByReading', () => {
  const word = (text: string, pinyin: string, jyutping: string): BothRead => ({ text, pinyin, jyutping });
  const times = (count: number, both: BothRead) => Array.from({ length: count }, () => both);
  const counts = countCorrespondences([
    ...times(2, word('好人', 'hao3 ren2', 'hou2 jan4')),
    ...times(3, word('愛好', 'ai4 hao4', 'oi3 hou3')),
    word('好學', 'hao4 xue2', 'hou2 hok6'),
    ...times(3, word('社會', 'she4 hui4', 'se5 wui2')),
    word('會議', 'hui4 yi4', 'wui6 ji5'),
    ...times(6, word('行為', 'xing2 wei2', 'hang4 wai4')),
    ...times(2, word('行路', 'xing2 lu4', 'haang4 lou6')),
    ...times(4, word('銀行', 'yin2 hang2', 'ngan4 hong4')),
  ]);

  it('files each entry under the likeliest reading whose words mostly have its pinyin, else the first', () => {
    const cases: [string, CedictEntry[], string[], Record<string, string>][] = [
      [
        // One word reads 好 hao4 as hou2, which its other words read hao3.
        '好',
        [entry('好', 'hao3', 'good', 'well'), entry('好', 'hao4', 'to be fond of')],
        ['hou2', 'hou3'],
        { hou2: 'good; well', hou3: 'to be fond of' },
      ],
      [
        // Most words of xing2 read hang4, but those of haang4 are xing2 too, and haang4 comes first.
        '行',
        [entry('行', 'hang2', 'row'), entry('行', 'xing2', 'to walk')],
        ['haang4', 'hang4', 'hong4'],
        { hong4: 'row', haang4: 'to walk' },
      ],
      [
        // The words of wui2 and of wui6 are hui4: the earlier of them in the order.
        '會',
        [entry('會', 'hui4', 'can', 'meeting'), entry('會', 'kuai4', 'to reckon accounts')],
        ['wui5', 'wui6', 'wui2'],
        { wui6: 'can; meeting', wui5: 'to reckon accounts' },
      ],
      [
        // An entry written with several syllables, and a pinyin no word has, go under the first reading.
        '瓩',
        [entry('瓩', 'qian1 wa3', 'kilowatt'), entry('瓩', 'wa3', 'watt')],
        ['cin1 ngaa5', 'waa5'],
        { 'cin1 ngaa5': 'kilowatt; watt' },
      ],
      ['無', [entry('無', 'wu2', 'not')], [], {}],
    ];
    for (const [ch, entries, readings, glosses] of cases)
      assert.deepEqual(
        Object.fromEntries(
          [...entriesByReading(entries, readings, counts)].map(([reading, filed]) => [
            reading,
            plainGloss(filed),
          ]),
        ),
        glosses,
        ch,
      );
  });
});

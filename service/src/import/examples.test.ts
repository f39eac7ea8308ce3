/*
 * Follows the way from a CHAT transcript to a word's examples: parseUtterances writes utterances
 * out with their syllables, pickExamples files them under word-and-reading keys, and
 * corpusExamples does the same over one file of the corpus on disk. The hand-made utterances are
 * picked from once, while the describe body runs, and its tests only read the shared result.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { corpusExamples, exampleKey, pickExamples } from './examples.ts';
import { parseUtterances, VENDORED_HKCANCOR } from './hkcancor.ts';

describe('parseUtterances', () => {
  it('writes out whole Chinese utterances with their marks, one syllable per character', () => {
    // The line holding only a tab and "?" goes on from the %mor line above it and brings that to
    // nine entries for nine words; without the joining the first utterance would be dropped. The
    // pause "-" has an entry of its own, so it counts in the alignment but is not written out.
    const chat = [
      '*XXA:\t喂 遲 啲 去 唔 去 旅行 啊 ?',
      '%mor:\te|wai3 a|ci4 u|di1 v|heoi3 d|m4 v|heoi3 vn|leoi5hang4 y|aa3',
      '\t?',
      '*XXB:\t而家 旺 - .',
      '%mor:\tt|ji4gaa1 a|wong6 - .',
      // A word in Latin letters, a %mor line short of an entry, a line with only marks: none is kept.
      '*XXA:\t去 Orlando 玩 .',
      '%mor:\tv|heoi3 xns|Orlando0 v|waan2 .',
      '*XXB:\t平 機票 .',
      '%mor:\ta|peng4 .',
      '*XXB:\t.',
      '%mor:\t.',
      '*XXA:\t係 , 好 .',
      '%mor:\tv|hai6 , a|hou2 .',
    ].join('\n');
    assert.deepEqual(parseUtterances(chat), [
      { word: '喂遲啲去唔去旅行啊？', jyutping: 'wai3 ci4 di1 heoi3 m4 heoi3 leoi5 hang4 aa3' },
      { word: '而家旺。', jyutping: 'ji4 gaa1 wong6' },
      { word: '係，好。', jyutping: 'hai6 hou2' },
    ]);
  });
});

describe('pickExamples', () => {
  const said = (word: string, jyutping: string) => ({ word, jyutping });
  // The order matters, since it settles ties. Lengths include the marks: for 飲茶 the 6-character
  // 你請飲茶啦。 comes before the equally long 飲茶，飲茶。, which is pushed out once the 5-character 今日飲茶。
  // arrives.
  const utterances = [
    said('你請飲茶啦。', 'nei5 cing2 jam2 caa4 laa1'),
    said('飲茶。', 'jam2 caa4'),
    said('去飲茶？', 'heoi3 jam2 caa4'),
    said('飲茶，飲茶。', 'jam2 caa4 jam2 caa4'),
    said('我哋一齊去飲茶啦。', 'ngo5 dei6 jat1 cai4 heoi3 jam2 caa4 laa1'),
    said('今日飲茶。', 'gam1 jat6 jam2 caa4'),
    said('今日飲茶。', 'gam1 jat6 jam2 caa4'),
    said('行好遠。', 'haang4 hou2 jyun5'),
    said('好好食。', 'hou2 hou3 sik6'),
  ];
  const wanted = new Set([
    exampleKey('飲茶', 'jam2 caa4'),
    exampleKey('好', 'hou2'),
    exampleKey('好', 'hou3'),
    exampleKey('茶', 'caa4'),
    exampleKey('行', 'hang4'),
  ]);
  const picked = pickExamples(utterances, wanted, 4);
  const texts = (word: string, jyutping: string) =>
    picked.get(exampleKey(word, jyutping))?.map((example) => example.text);

  it('keeps the three shortest, the earlier among equals, each once, never the word alone', () => {
    assert.deepEqual(texts('飲茶', 'jam2 caa4'), ['去飲茶？', '今日飲茶。', '你請飲茶啦。']);
  });

  // 行好遠。 has 行 as haang4, so the key with hang4 finds nothing and stays absent from the map rather
  // than holding an empty list. 飲茶。 is no example of 飲茶 but does count for 茶.
  it('matches the word with its reading only, inside longer words too', () => {
    assert.deepEqual(texts('好', 'hou2'), ['行好遠。', '好好食。']);
    assert.deepEqual(texts('好', 'hou3'), ['好好食。']);
    assert.equal(texts('行', 'hang4'), undefined);
    assert.equal(texts('茶', 'caa4')?.length, 3);
  });

  it('gives the Jyutping as it was said with each example', () => {
    assert.deepEqual(picked.get(exampleKey('好', 'hou3'))?.[0], {
      text: '好好食。',
      jyutping: 'hou2 hou3 sik6',
    });
  });
});

describe('corpusExamples over the vendored corpus', () => {
  it('finds real examples of an everyday phrase, with one syllable for each character', () => {
    const utterances = parseUtterances(readFileSync(join(VENDORED_HKCANCOR, 'FC-001_v2.cha'), 'utf8'));
    const [found] = corpusExamples(utterances, [{ word: '機票', jyutping: 'gei1 piu3' }]);
    assert.equal(found.word, '機票');
    assert.ok(found.examples.length > 0 && found.examples.length <= 3);
    // Once the four marks parseUtterances can write are taken out, only Chinese characters remain,
    // so their number must equal that of the syllables.
    for (const { text, jyutping } of found.examples) {
      assert.ok(text.includes('機票'), text);
      assert.equal([...text.replace(/[，。？！]/g, '')].length, jyutping.split(' ').length, text);
    }
  });
});

import type { CharacterReading, CookedMeat } from '@pelko/core/protocol';
import { unattestedRecord } from '@pelko/core/protocol';
import { characterToSave, phraseToSave } from './wordToSave';

const reading = (ch: string, jyutping: string, english?: string | null): CharacterReading => ({
  result: unattestedRecord({ id: jyutping, ch, jyutping }),
  english,
});

/** A document of the character in a script, its header naming the other form when `other` is given. */
function payload(lang: 'hant' | 'hans', ch: string, readings: CharacterReading[], other?: string) {
  const label = lang === 'hans' ? '繁体' : '簡體';
  const cookedMeat: CookedMeat = {
    ch,
    cookedBasic0: `<b>${ch}</b> U+0000\n${other ? `${label}：${other}\n` : ''}學習程度：1\n`,
    cookedBasic1: 'a gloss',
    cookedBasic2: '',
    jyutping_map: Object.fromEntries(readings.map((r) => [r.result.jyutping, r])),
    hkpjOrigMap: {},
    finalExplainsMap: {},
    pinyin_homophones: {},
    combinedPhrases: [],
  };
  return { __t: { lang }, cookedMeat };
}

describe('characterToSave', () => {
  it.each([
    // hou2 is a preferred reading: it ranks first though the map lists hou3 first.
    [
      payload('hant', '好', [reading('好', 'hou3', 'to like'), reading('好', 'hou2', 'good')]),
      '好',
      '好',
      'hou2',
      'good',
    ],
    [payload('hant', '頭', [reading('頭', 'tau4', null)], '头'), '頭', '头', 'tau4', ''],
    [payload('hans', '头', [reading('头', 'tau4', 'head')], '頭'), '頭', '头', 'tau4', 'head'],
    // A Traditional character the converter would write otherwise (as 嗰) keeps its own form.
    [payload('hant', '𠮶', []), '𠮶', '𠮶', '', ''],
  ])(
    '%# gives both forms, the first ranked reading and its English',
    (document, traditional, simplified, jyutping, english) => {
      expect(characterToSave(document)).toEqual({
        traditional,
        simplified,
        jyutping,
        english,
        kind: 'character',
      });
    },
  );
});

describe('phraseToSave', () => {
  it.each([
    [
      { tr_phrase: '頭髮', sm_phrase: '头发', jyutping: 'tau4 faat3', english: 'hair' },
      { traditional: '頭髮', simplified: '头发', jyutping: 'tau4 faat3', english: 'hair', kind: 'phrase' },
    ],
    [
      { tr_phrase: '空', sm_phrase: '空', jyutping: null },
      { traditional: '空', simplified: '空', jyutping: '', english: '', kind: 'character' },
    ],
  ])('takes both forms from the document, a missing field as empty: %j', (phrase, word) => {
    expect(phraseToSave(phrase)).toEqual(word);
  });
});

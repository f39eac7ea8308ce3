import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { isCantoneseSyllable, isMandarinSyllable } from './syllables.ts';

function expectAll(isSyllable: (text: string) => boolean, texts: string[], expected: boolean) {
  for (const text of texts) {
    assert.equal(isSyllable(text), expected, `"${text}" should be ${expected ? 'accepted' : 'refused'}`);
  }
}

describe('isCantoneseSyllable', () => {
  test('accepts initials with finals, bare finals and syllabic nasals, tones 1 to 6', () => {
    expectAll(
      isCantoneseSyllable,
      [
        ...['nei5', 'hou2', 'ngo5', 'gwong2', 'kwaang1', 'zoeng1', 'jyut6', 'seoi2'],
        ...['aa3', 'oi3', 'm4', 'ng4', 'ng5'],
      ],
      true,
    );
  });

  test('refuses bad tones, case, unknown parts, paths and empty text', () => {
    expectAll(
      isCantoneseSyllable,
      [
        ...['nei7', 'nei0', 'nei', 'nei55', '5'],
        ...['NEI5', 'Nei5', 'nei5 '],
        ...['hm4', 'ngm4', 'zh1', 'bv1', 'gwng1', 'xin1', 'nei5hou2'],
        ...['../x1', 'nei5.mp3', 'a/a1', ''],
      ],
      false,
    );
  });
});

describe('isMandarinSyllable', () => {
  test('accepts syllables of the inventory, v for ü, tones 1 to 5', () => {
    expectAll(
      isMandarinSyllable,
      ['hao3', 'ma5', 'nv3', 'lve4', 'lv4', 'zhuang1', 'er2', 'yo1', 'a1', 'xiong2', 'shei2', 'ri4', 'si4'],
      true,
    );
  });

  test('refuses bad tones, case, syllables outside the inventory, paths and empty text', () => {
    expectAll(
      isMandarinSyllable,
      [
        ...['hao6', 'hao0', 'hao', 'hao33'],
        ...['HAO3', 'Hao3', 'nü3'],
        ...['nue4', 'jv1', 'bian', 'fi1', 'gi1', 'nei5hao3', 'ng4', 'm4'],
        ...['../x1', 'hao3.mp3', ''],
      ],
      false,
    );
  });
});

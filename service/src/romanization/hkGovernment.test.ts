import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { hkRomanization, isJyutpingSyllable } from './hkGovernment.ts';

type Case = readonly [ch: string, jyutping: string, expected: string | readonly string[]];

function expectSpellings(cases: readonly Case[], withCharacter: boolean) {
  for (const [ch, jyutping, expected] of cases) {
    const actual = withCharacter ? hkRomanization(jyutping, ch) : hkRomanization(jyutping);
    assert.deepEqual(actual, expected, `${ch} ${jyutping}`);
  }
}

describe('hkRomanization', () => {
  test('spells common surnames as customary', () => {
    expectSpellings(
      [
        ['陳', 'can4', 'Chan'],
        ['李', 'lei5', 'Lee'],
        ['黃', 'wong4', 'Wong'],
        ['張', 'zoeng1', 'Cheung'],
        ['梁', 'loeng4', 'Leung'],
        ['劉', 'lau4', 'Lau'],
        ['羅', 'lo4', ['Law', 'Lo']],
        ['盧', 'lou4', 'Lo'],
        ['周', 'zau1', ['Chow', 'Chau']],
        ['謝', 'ze6', 'Tse'],
        ['曾', 'zang1', 'Tsang'],
        ['曹', 'cou4', 'Tso'],
        ['徐', 'ceoi4', 'Tsui'],
        ['區', 'au1', 'Au'],
        ['歐', 'au1', 'Au'],
        ['何', 'ho4', 'Ho'],
        ['胡', 'wu4', 'Wu'],
        ['吳', 'ng4', 'Ng'],
        ['吳', 'm4', 'Ng'],
        ['伍', 'ng5', 'Ng'],
        ['鄭', 'zeng6', 'Cheng'],
        ['余', 'jyu4', 'Yu'],
        ['趙', 'ziu6', 'Chiu'],
        ['高', 'gou1', 'Ko'],
        ['蘇', 'sou1', 'So'],
        ['郭', 'gwok3', 'Kwok'],
        ['鄺', 'kwong3', 'Kwong'],
        ['顧', 'gu3', 'Koo'],
        ['葉', 'jip6', 'Yip'],
        ['邵', 'siu6', 'Shiu'],
        ['石', 'sek6', 'Shek'],
        ['薛', 'sit3', 'Sit'],
        ['岑', 'sam4', 'Shum'],
        ['沈', 'sam2', ['Shum', 'Sham']],
        ['施', 'si1', 'Sze'],
        ['許', 'heoi2', 'Hui'],
        ['潘', 'pun1', 'Poon'],
        ['關', 'gwaan1', 'Kwan'],
        ['鍾', 'zung1', 'Chung'],
        ['袁', 'jyun4', 'Yuen'],
        ['魏', 'ngai6', 'Ngai'],
        ['嚴', 'jim4', 'Yim'],
        ['任', 'jam4', 'Yam'],
      ],
      true,
    );
  });

  test('spells given-name characters, listing both spellings where two are common', () => {
    expectSpellings(
      [
        ['志', 'zi3', ['Chi', 'Tsz']],
        ['慈', 'ci4', ['Chi', 'Tsz']],
        ['思', 'si1', ['Sze', 'See']],
        ['儀', 'ji4', ['Yee', 'Yi']],
        ['如', 'jyu4', ['Yu', 'U']],
        ['翠', 'ceoi3', 'Tsui'],
        ['瑞', 'seoi6', ['Sui', 'Shui']],
        ['祥', 'coeng4', 'Cheung'],
        ['強', 'koeng4', 'Keung'],
        ['香', 'hoeng1', 'Heung'],
        ['常', 'soeng4', 'Sheung'],
        ['卓', 'coek3', 'Cheuk'],
        ['春', 'ceon1', 'Chun'],
        ['信', 'seon3', 'Shun'],
        ['珊', 'saan1', 'Shan'],
        ['書', 'syu1', 'Shu'],
        ['成', 'sing4', ['Sing', 'Shing']],
        ['淑', 'suk6', ['Shuk', 'Suk']],
        ['心', 'sam1', ['Sum', 'Sham']],
        ['新', 'san1', ['San', 'Sun']],
        ['芬', 'fan1', ['Fun', 'Fan']],
        ['偉', 'wai5', 'Wai'],
        ['明', 'ming4', 'Ming'],
        ['嘉', 'gaa1', 'Ka'],
        ['華', 'waa4', ['Wah', 'Wa']],
        ['國', 'gwok3', 'Kwok'],
        ['英', 'jing1', 'Ying'],
        ['欣', 'jan1', 'Yan'],
        ['玉', 'juk6', 'Yuk'],
        ['月', 'jyut6', 'Yuet'],
        ['雪', 'syut3', 'Suet'],
        ['泉', 'cyun4', 'Chuen'],
        ['傑', 'git6', 'Kit'],
        ['德', 'dak1', 'Tak'],
        ['立', 'lap6', 'Lap'],
        ['寶', 'bou2', 'Po'],
        ['門', 'mun4', 'Moon'],
        ['觀', 'gwun1', 'Kwun'],
        ['愛', 'oi3', 'Oi'],
      ],
      false,
    );
  });

  test('applies a surname spelling only to the reading it holds for', () => {
    expectSpellings(
      [
        ['區', 'keoi1', 'Kui'],
        ['石', 'daam3', 'Tam'],
        ['曾', 'cang4', 'Chang'],
        ['吳', 'ng4', 'Ng'],
      ],
      true,
    );
    assert.deepEqual(hkRomanization('lo4'), 'Lo', 'no character: the syllable rules');
    assert.deepEqual(hkRomanization('lo4', '多'), 'Lo', 'a character without a surname spelling');
    assert.deepEqual(hkRomanization('lo4', '羅羅'), 'Lo', 'more than one character');
  });

  test('gives a fresh list each call', () => {
    const first = hkRomanization('zi1');
    assert.ok(Array.isArray(first));
    first.push('Changed');
    assert.deepEqual(hkRomanization('zi1'), ['Chi', 'Tsz']);
  });

  test('refuses what is not one lower-case Jyutping syllable', () => {
    for (const text of [
      '',
      'nei',
      'nei7',
      'nei0',
      'xx1',
      'Nei5',
      '../a1',
      'nei5 ',
      'nei5hou2',
      'hm4',
      'gw3',
    ]) {
      assert.equal(hkRomanization(text), undefined, JSON.stringify(text));
      assert.equal(hkRomanization(text, '李'), undefined, JSON.stringify(text));
    }
  });
});

describe('isJyutpingSyllable', () => {
  test('accepts initials with finals, bare finals and syllabic nasals', () => {
    for (const text of ['nei5', 'gwok3', 'kwaang1', 'ngaa4', 'jyut6', 'seoi2', 'aa3', 'oi3', 'm4', 'ng5']) {
      assert.equal(isJyutpingSyllable(text), true, text);
    }
  });

  test('refuses bad tones, case, unknown parts and names inherited by every object', () => {
    for (const text of ['nei', 'nei7', 'NEI5', 'xin1', 'hng6', 'mm4', 'ngng1', 'constructor1', 'toString2']) {
      assert.equal(isJyutpingSyllable(text), false, text);
    }
  });
});

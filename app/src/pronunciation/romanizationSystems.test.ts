import { fromYale, romanize, toIpa, toYale } from './romanizationSystems';

describe('toYale', () => {
  it.each([
    // the six tones: macron, acute, none, grave + h, acute + h, h
    ['si1', 'sī'], // 詩
    ['si2', 'sí'], // 史
    ['si3', 'si'], // 試
    ['si4', 'sìh'], // 時
    ['si5', 'síh'], // 市
    ['si6', 'sih'], // 事
    ['nei5', 'néih'], // 你
    ['hou2', 'hóu'], // 好
    // the h follows the vowels and their glides, before the final consonants
    ['loi4', 'lòih'], // 來
    ['jau5', 'yáuh'], // 有
    ['wui6', 'wuih'], // 會
    ['luk6', 'luhk'], // 六
    ['jan4', 'yàhn'], // 人
    ['sik6', 'sihk'], // 食
    ['haang4', 'hàahng'], // 行
    // the mark goes on the first vowel letter
    ['hoeng1', 'hēung'], // 香
    ['gong2', 'góng'], // 港
    ['seoi2', 'séui'], // 水
    ['gaau3', 'gaau'], // 教
    ['jyu5', 'yúh'], // 語
    // syllabic nasals: the mark on the m or the n, the h after the nasal
    ['m4', 'm̀h'], // 唔
    ['m2', 'ḿ'], // 呣
    ['m6', 'mh'], // 呣
    ['ng5', 'ńgh'], // 五
    ['ng4', 'ǹgh'], // 吳
    ['hm1', 'hm̄'], // 噷
    ['hng6', 'hngh'], // 哼
    // initials: z c j are j ch y
    ['zau6', 'jauh'], // 就
    ['coi3', 'choi'], // 菜
    ['ji3', 'yi'], // 意
    ['jing1', 'yīng'], // 英
    ['gwong2', 'gwóng'], // 廣
    ['kwaang1', 'kwāang'], // 框
    ['ngo5', 'ngóh'], // 我
    // yu keeps its y, and a j before it is dropped
    ['syu1', 'syū'], // 書
    ['zyu1', 'jyū'], // 豬
    ['cyu3', 'chyu'], // 處
    ['jyu4', 'yùh'], // 魚
    ['jyut6', 'yuht'], // 月
    ['jyun4', 'yùhn'], // 元
    // aa alone is a; before anything else it stays aa; short a is a
    ['faa1', 'fā'], // 花
    ['waa4', 'wàh'], // 華
    ['saam1', 'sāam'], // 三
    ['gaai1', 'gāai'], // 街
    ['gai1', 'gāi'], // 雞
    ['sam1', 'sām'], // 心
    ['a3', 'a'], // 啊
    // oe and eo are both eu
    ['hoe1', 'hēu'], // 靴
    ['goek3', 'geuk'], // 腳
    ['heoi3', 'heui'], // 去
    ['seoi4', 'sèuih'], // 誰
    ['ceon1', 'chēun'], // 春
    ['ceot1', 'chēut'], // 出
    ['zoet6', 'jeuht'], // 𠻘
    // e finals, the colloquial ones included
    ['geng3', 'geng'], // 鏡
    ['sek3', 'sek'], // 錫
    ['lem2', 'lém'], // 舔 (colloquial)
    ['gep6', 'gehp'], // 夾 (colloquial)
    ['deu6', 'deuh'], // 掉 (colloquial)
    // the entering tones written 7, 8, 9
    ['sik7', 'sīk'], // 色
    ['sek8', 'sek'], // 錫
    ['sik9', 'sihk'], // 食
    // Rime's readings of the letters V, S and X
    ['vi1', 'vī'],
    ['es1', 'ēs'],
    ['iks1', 'īks'],
  ])('%s → %s', (jyutping, yale) => {
    expect(toYale(jyutping)).toBe(yale);
  });
});

describe('toIpa', () => {
  it.each([
    // the six tones in Chao letters
    ['si1', 'siː˥'],
    ['si2', 'siː˧˥'],
    ['si3', 'siː˧'],
    ['si4', 'siː˨˩'],
    ['si5', 'siː˩˧'],
    ['si6', 'siː˨'],
    ['nei5', 'nei̯˩˧'], // 你
    // aspirated and plain stops and affricates
    ['baa1', 'paː˥'], // 爸
    ['paa3', 'pʰaː˧'], // 怕
    ['daa2', 'taː˧˥'], // 打
    ['taa1', 'tʰaː˥'], // 他
    ['gaa1', 'kaː˥'], // 家
    ['kaa1', 'kʰaː˥'], // 卡
    ['zi1', 't͡siː˥'], // 之
    ['ci3', 't͡sʰiː˧'], // 次
    ['gwaa1', 'kʷaː˥'], // 瓜
    ['kwaa1', 'kʷʰaː˥'], // 誇
    ['ngo5', 'ŋɔː˩˧'], // 我
    ['jan4', 'jɐn˨˩'], // 人
    ['faan6', 'faːn˨'], // 飯
    // the vowels
    ['se1', 'sɛː˥'], // 些
    ['go1', 'kɔː˥'], // 哥
    ['fu1', 'fuː˥'], // 夫
    ['syu1', 'syː˥'], // 書
    ['jyu4', 'jyː˨˩'], // 魚
    ['hoe1', 'hœː˥'], // 靴
    ['ceon1', 't͡sʰɵn˥'], // 春
    ['sam1', 'sɐm˥'], // 心
    // diphthongs with a non-syllabic second vowel
    ['heoi3', 'hɵy̯˧'], // 去
    ['hou2', 'hou̯˧˥'], // 好
    ['loi4', 'lɔːi̯˨˩'], // 來
    ['gaai1', 'kaːi̯˥'], // 街
    ['gai1', 'kɐi̯˥'], // 雞
    ['gaau3', 'kaːu̯˧'], // 教
    ['siu3', 'siːu̯˧'], // 笑
    ['wui6', 'wuːi̯˨'], // 會
    ['deu6', 'tɛːu̯˨'], // 掉
    // short vowels before ng and k
    ['jing1', 'jɪŋ˥'], // 英
    ['dung1', 'tʊŋ˥'], // 東
    ['geng3', 'kɛːŋ˧'], // 鏡
    ['hoeng1', 'hœːŋ˥'], // 香
    // unreleased stops, written 1 to 6 or 7 to 9
    ['luk6', 'lʊk̚˨'], // 六
    ['baak3', 'paːk̚˧'], // 百
    ['gap1', 'kɐp̚˥'], // 急
    ['git3', 'kiːt̚˧'], // 結
    ['jyut6', 'jyːt̚˨'], // 月
    ['ceot1', 't͡sʰɵt̚˥'], // 出
    ['sik7', 'sɪk̚˥'], // 色
    ['sek8', 'sɛːk̚˧'], // 錫
    ['sik9', 'sɪk̚˨'], // 食
    // syllabic nasals
    ['m4', 'm̩˨˩'], // 唔
    ['ng5', 'ŋ̍˩˧'], // 五
    ['hm1', 'hm̩˥'], // 噷
    ['hng6', 'hŋ̍˨'], // 哼
    // Rime's readings of the letters V, S and X
    ['vi1', 'viː˥'],
    ['es1', 'ɛːs˥'],
    ['iks1', 'ɪks˥'],
  ])('%s → %s', (jyutping, ipa) => {
    expect(toIpa(jyutping)).toBe(ipa);
  });
});

describe('what is not a Jyutping syllable', () => {
  it.each([
    '',
    'nei', // no tone
    'nei0',
    'nei55',
    'nei7', // 7 to 9 are entering tones only
    'si9',
    'Nei5', // Jyutping is lower case
    'xyz5',
    'gm4', // a syllabic nasal after an initial other than h
    'ngng5',
    ' nei5',
    'feel',
    '你',
  ])('%j comes back as it is', (text) => {
    expect(toYale(text)).toBe(text);
    expect(toIpa(text)).toBe(text);
  });
});

describe('romanize', () => {
  it.each([
    ['hoeng1 gong2', 'yale', 'hēung góng'], // 香港
    ['hoeng1 gong2', 'ipa', 'hœːŋ˥ kɔːŋ˧˥'],
    ['hoeng1 gong2', 'jyutping', 'hoeng1 gong2'],
    ['nei5 hou2', 'yale', 'néih hóu'], // 你好
    ['m4 goi1', 'ipa', 'm̩˨˩ kɔːi̯˥'], // 唔該
    ['hou2 feel', 'yale', 'hóu feel'], // a word Rime reads with English letters
    ['Nei5 hou2', 'ipa', 'Nei5 hou̯˧˥'],
    ['  nei5   hou2 ', 'yale', '  néih   hóu '], // spaces as they are
    ['', 'ipa', ''],
  ] as const)('%j in %s → %j', (jyutping, system, shown) => {
    expect(romanize(jyutping, system)).toBe(shown);
  });
});

/**
 * Every syllable the dictionary's readings can hold: its initials and finals with each tone. This covers
 * every syllable of the Rime word lists the dictionary is built from, the colloquial finals (em, ep, eu,
 * oet) and the letter readings (vi, es, iks) included.
 */
const INITIALS = [
  '',
  'b',
  'p',
  'm',
  'f',
  'd',
  't',
  'n',
  'l',
  'g',
  'k',
  'ng',
  'h',
  'gw',
  'kw',
  'w',
  'z',
  'c',
  's',
  'j',
  'v',
];
const FINALS = [
  ...['aa', 'aai', 'aau', 'aam', 'aan', 'aang', 'aap', 'aat', 'aak'],
  ...['a', 'ai', 'au', 'am', 'an', 'ang', 'ap', 'at', 'ak'],
  ...['e', 'ei', 'eu', 'em', 'en', 'eng', 'ep', 'et', 'ek', 'es'],
  ...['i', 'iu', 'im', 'in', 'ing', 'ip', 'it', 'ik', 'iks'],
  ...['o', 'oi', 'ou', 'on', 'ong', 'ot', 'ok'],
  ...['u', 'ui', 'un', 'ung', 'ut', 'uk'],
  ...['oe', 'oeng', 'oet', 'oek', 'eoi', 'eon', 'eot', 'yu', 'yun', 'yut'],
];
const SYLLABLES = [
  ...INITIALS.flatMap((initial) => FINALS.map((final) => initial + final)),
  ...['m', 'hm', 'ng', 'hng'],
].flatMap((syllable) => [1, 2, 3, 4, 5, 6].map((tone) => `${syllable}${tone}`));

/** Letters, then at most one tone mark (macron, acute, grave), in the decomposed form. */
const YALE = /^[a-z]+(?:[\u0300\u0301\u0304][a-z]*)?$/;
/**
 * The IPA symbols the transcription uses (with the tie bar, no audible release, non-syllabic and
 * syllabic marks), then one or two tone letters.
 */
const IPA = /^(?:[ptkmnlfshjwvŋaɐɛeiɪɔouʊyœɵʰʷː]|\u0361|\u031a|\u032f|\u0329|\u030d)+[˥˧˨˩]{1,2}$/;

describe('every syllable of the dictionary', () => {
  it('has a Yale spelling of letters and at most one tone mark', () => {
    const wrong = SYLLABLES.filter((syllable) => !YALE.test(toYale(syllable).normalize('NFD')));
    expect(wrong).toEqual([]);
  });

  it('has an IPA transcription of the expected symbols and tone letters', () => {
    const wrong = SYLLABLES.filter((syllable) => !IPA.test(toIpa(syllable)));
    expect(wrong).toEqual([]);
  });

  it('has an IPA transcription no other syllable shares', () => {
    const bySpelling = new Map(SYLLABLES.map((syllable) => [toIpa(syllable), syllable]));
    expect(bySpelling.size).toBe(SYLLABLES.length);
  });
});

describe('fromYale', () => {
  it.each([
    ['néih hóu', 'nei5 hou2'], // 你好, with its tone marks
    ['neih hou', 'nei hou'], // typed without them: any tone
    ['NEIH HOU', 'nei hou'],
    ['hēung góng', 'hoeng1 gong2'], // 香港
    ['m̀h gōi', 'm4 goi1'], // 唔該
    ['sihk faahn', 'sik faan'], // 食飯
    ['yàhn', 'jan4'], // 人
    ['yuh', 'jyu'], // 預: Jyutping's j before yu
    ['chēut', 'ceot1'], // 出
    ['hello', 'hello'], // not Yale: as typed
    ['nei5 hou2', 'nei5 hou2'],
    ['你好', '你好'],
    ['', ''],
  ])('%j → %j', (typed, jyutping) => {
    expect(fromYale(typed)).toBe(jyutping);
  });

  it('reads back every Yale spelling with a tone mark as a syllable written so', () => {
    const marked = SYLLABLES.filter((syllable) => /[1245]$/.test(syllable));
    const wrong = marked.filter((syllable) => toYale(fromYale(toYale(syllable))) !== toYale(syllable));
    expect(wrong).toEqual([]);
  });
});

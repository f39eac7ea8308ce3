/*
 * Checks the merging functions on small hand-made records, with no source file or database read.
 * The unihan, entry and word helpers fill in the fields a case does not care about, and plain maps
 * and functions stand for the script converter and for to-jyutping. The character tests go from
 * the single rules for order, script form, frequency and Cantonese marking up to buildChar, which
 * uses them together. The phrase tests all go through one local build function, which runs
 * buildPhrases and wordsToRead on the same sources so that their results can be compared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { CantoEntry } from './canto.ts';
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

/**
 * The given fields are spread last, so they replace the empty defaults; frequency, grade and
 * definition stay undefined unless a case sets them.
 */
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
  pinyin: '',
  senses,
});

describe('orderReadings', () => {
  it('orders by Rime weight, then to-jyutping rank, then inherited weight, then Unihan order', () => {
    // wui5 and wui6 tie at 0.05, and the ranked list puts wui5 first. kui2 has weight 0 but still
    // comes before kwui2, which has no Rime weight at all. kui3 and wui2 also stand in the Unihan
    // list, yet each appears once, at its earliest place.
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
      use: undefined,
    });
    // Only the character's own Rime readings keep a weight: kui3 was inherited with 0.5 and still
    // comes out as null.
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
    assert.deepEqual(orderReadings({ rime: [], ranked: [], inherited: [], unihan: [], use: undefined }), []);
  });
});

describe('character fields', () => {
  it('takes the converter form, else a Unihan variant other than the character itself', () => {
    // Each case holds the character, the converter's answer, the Unihan variants and the expected
    // form. 干 stays itself although 乾 is listed first, because 干 is among its own variants. 某某 is
    // refused for being two characters, which leaves 某.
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
    // A count of 0 is treated like a missing one, so the class decides: class 1 gives (6 - 1) / 10
    // = 0.5 and class 5 gives 0.1. Staying below 1 keeps such characters under any that the text
    // contains.
    assert.ok(charFrequency(undefined, 1) < 1 && charFrequency(0, 1) > charFrequency(0, 5));
    assert.equal(charFrequency(undefined, undefined), 0);
  });

  it('marks a character Cantonese-specific when two of its three signs say so', () => {
    // Each case holds the Unihan record, the CC-CEDICT mark and the expected answer. Being outside
    // the glyph list is a sign too, so 嘅 reaches two with cheungBauer, and 㓥 with the mark. A
    // missing record also counts as outside the list, but that is one sign only.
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
    canto: indexCedict([]),
    essay: new Map([['發', 200]]),
    ranked: (ch) => ({ 发: ['fat3', 'faat3'] })[ch] ?? [],
    use: new Map(),
    correspondences: new Map(),
    // Text the table lacks comes back unchanged, which scriptForm takes as no conversion.
    s2t: (text) => ({ 发: '發' })[text] ?? text,
    t2s: (text) => ({ 發: '发' })[text] ?? text,
  };

  it('gives a Simplified character the readings of its Traditional form and the glosses of both', () => {
    // 发 has no Rime reading, so it inherits faat3 from 發, but the ranked list decides the order
    // and the weight stays null. 发 is the Simplified form of two entries, hence both glosses. The
    // text count is filed under 發 alone, so freq comes from class 1: 0.5. Only one Cantonese sign
    // holds, being outside the glyph list.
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
        { jyutping: 'fat3', weight: null, english: 'to send out; hair' },
        { jyutping: 'faat3', weight: null, english: null },
      ],
      mandarin: ['fa1', 'fa4'],
    });
  });

  it('falls back to the Unihan definition, and leaves out a character without a reading', () => {
    assert.equal(buildChar('綠', sources)?.row.english, 'green');
    // 嘅 has a CC-CEDICT entry, but senses alone are not enough: without a reading there is no row.
    assert.equal(buildChar('嘅', sources), undefined);
  });
});

describe('buildPhrases', () => {
  const word = (text: string, jyutping: string, weight = 1): RimeWord => ({ text, jyutping, weight });
  const cantoEntry = (traditional: string, simplified: string, jyutping: string, ...senses: string[]) => ({
    ...entry(traditional, simplified, ...senses),
    jyutping,
  });
  // The converter, for the texts of these cases: characters to Simplified, Simplified words to Hong Kong forms.
  const simplifiedChars: Record<string, string> = {
    脈: '脉',
    爲: '为',
    為: '为',
    設: '设',
    衆: '众',
    眾: '众',
    羣: '群',
    鬥: '斗',
    鬭: '斗',
    覆: '复',
    復: '复',
  };
  const standard: Record<string, string> = { 因为: '因為', 群众: '羣眾', 斗牛: '鬥牛', 回复: '回覆' };

  // Runs buildPhrases on the given parts, anything left out being empty, and returns its result
  // with the words it asked readWord for and the words wordsToRead predicts.
  function build(parts: {
    rimeWords?: RimeWord[];
    lettered?: RimeWord[];
    cedict?: CedictEntry[];
    canto?: CantoEntry[];
    essay?: [string, number][];
    readings?: Record<string, string>;
  }) {
    const asked: string[] = [];
    const sources = {
      rimeWords: parts.rimeWords ?? [],
      lettered: parts.lettered ?? [],
      cedict: indexCedict(parts.cedict ?? []),
      canto: indexCedict(parts.canto ?? []),
    };
    const built = buildPhrases({
      ...sources,
      essay: new Map(parts.essay),
      // The word is noted before the lookup, so words without a reading are recorded too; for
      // those the undefined result means that to-jyutping cannot read the word.
      readWord: (text) => {
        asked.push(text);
        return parts.readings?.[text];
      },
      t2s: (text) => [...text].map((ch) => simplifiedChars[ch] ?? ch).join(''),
      s2t: (text) => standard[text] ?? text,
    });
    const toRead = wordsToRead(sources.rimeWords, sources.cedict, sources);
    return { ...built, asked, toRead };
  }

  // 握手 has two readings of equal weight, 揞脈 two of different weight. The last two lines are
  // unusable: "fi li" has more characters than its two syllables, and 好 is a single character.
  const rimeWords = [
    word('頭髮', 'tau4 faat3'),
    word('握手', 'ak1 sau2'),
    word('握手', 'aak1 sau2'),
    word('揞脈', 'am2 mak6', 0.5),
    word('揞脈', 'ngam2 mak6'),
    word('fi li', 'fi4 li1'),
    word('好', 'hou2'),
  ];
  const cedict = [
    entry('頭髮', '头发', 'hair (on the head)'),
    entry('電腦', '电脑', 'computer'),
    entry('電腦', '电脑', 'computer', 'PC'),
    entry('3C', '3C', 'consumer electronics'),
    entry('T恤', 'T恤', 'T-shirt'),
    entry('好', '好', 'good'),
  ];
  // The reading given for 揞脈 is the lighter of its two Rime readings, which shows that weight is
  // compared before to-jyutping is heeded.
  const plain = build({
    rimeWords,
    cedict,
    essay: [['頭髮', 70032]],
    readings: { 握手: 'aak1 sau2', 揞脈: 'am2 mak6', 電腦: 'din6 nou5' },
  });
  // Tests spread this and name only the counts they expect to change, so deepEqual also proves
  // that the others stayed at zero.
  const noneLeftOut = {
    rimeAlternatives: 0,
    rimeDropped: 0,
    letteredDropped: 0,
    cedictUnread: 0,
    cantoUnread: 0,
    variantSpellings: 0,
    sharedSimplified: 0,
  };

  it('keeps one reading a Rime word, then adds the CC-CEDICT words the Rime list lacks', () => {
    const spellings: string[] = [];
    assert.deepEqual(plain.phrases, [
      {
        tr: '頭髮',
        sm: '头发',
        jyutping: 'tau4 faat3',
        english: 'hair (on the head)',
        freq: 70032,
        spellings,
      },
      { tr: '握手', sm: '握手', jyutping: 'aak1 sau2', english: '', freq: 0, spellings },
      { tr: '揞脈', sm: '揞脉', jyutping: 'ngam2 mak6', english: '', freq: 0, spellings },
      { tr: '電腦', sm: '电脑', jyutping: 'din6 nou5', english: 'computer; PC', freq: 0, spellings },
    ]);
    // Five of the seven Rime lines are usable and give three words, so 5 - 3 = 2 are further
    // readings and 7 - 5 = 2 are dropped. 3C and T恤 have no reading here and make up cedictUnread;
    // 好 is no phrase and is not counted there.
    assert.deepEqual(plain.counts, { ...noneLeftOut, rimeAlternatives: 2, rimeDropped: 2, cedictUnread: 2 });
  });

  it('asks to-jyutping for exactly the words wordsToRead names', () => {
    // Both functions must agree in order as well as content: repeated Rime words first, then the
    // unlisted ones. 頭髮 is absent because its only reading needs no choice.
    assert.deepEqual(plain.asked, plain.toRead);
    assert.deepEqual(plain.asked, ['握手', '揞脈', '電腦', '3C', 'T恤']);
  });

  it('takes the lettered words whose every code point but punctuation has a syllable, counting the rest', () => {
    // The hyphen in 7-11 takes no syllable, so three characters meet three syllables. argue has
    // five letters for two syllables, 21點 three characters for two, and % is too short to be a
    // phrase.
    const { phrases, counts } = build({
      lettered: [
        word('T恤', 'ti1 seot1'),
        word('3P', 'saam1 pi1'),
        word('7-11', 'cat1 sap6 jat1'),
        word('%', 'pat6 sen1'),
        word('argue', 'aa1 giu4'),
        word('21點', 'jaa6 dim2'),
      ],
      cedict: [entry('T恤', 'T恤', 'T-shirt')],
    });
    assert.deepEqual(
      phrases.map(({ tr, jyutping, english }) => [tr, jyutping, english]),
      [
        ['T恤', 'ti1 seot1', 'T-shirt'],
        ['3P', 'saam1 pi1', ''],
        ['7-11', 'cat1 sap6 jat1', ''],
      ],
    );
    assert.deepEqual(counts, { ...noneLeftOut, letteredDropped: 3 });
  });

  it('reads a word the Rime list lacks by CC-Canto before to-jyutping, its Cantonese glosses first', () => {
    // 頭髮 keeps its Rime reading although CC-Canto gives faat2, and takes only the gloss from
    // there. The Jyutping of 一檔 holds a part that is no syllable, so the word falls through to
    // readWord, which has no answer either.
    const { phrases, counts, asked, toRead } = build({
      rimeWords: [word('頭髮', 'tau4 faat3')],
      cedict: [
        entry('頭髮', '头发', 'hair (on the head)'),
        entry('唔該', '唔该', 'thank you (Cantonese)'),
        entry('電腦', '电脑', 'computer'),
      ],
      canto: [
        cantoEntry('頭髮', '头发', 'tau4 faat2', 'hair'),
        cantoEntry('唔該', '唔该', 'm4 goi1', 'please', 'thank you (Cantonese)'),
        cantoEntry('好耐冇見', '好耐冇见', 'hou2 noi6 mou5 gin3', 'long time no see'),
        cantoEntry('一檔', '一档', 'jat1 檔:dong2', 'classifier for shops'),
      ],
      readings: { 唔該: 'ng4 goi1', 電腦: 'din6 nou5' },
    });
    assert.deepEqual(
      phrases.map(({ tr, jyutping, english }) => [tr, jyutping, english]),
      [
        ['頭髮', 'tau4 faat3', 'hair; hair (on the head)'],
        ['唔該', 'm4 goi1', 'please; thank you (Cantonese)'],
        ['電腦', 'din6 nou5', 'computer'],
        ['好耐冇見', 'hou2 noi6 mou5 gin3', 'long time no see'],
      ],
    );
    // 唔該 and 好耐冇見 are not asked for, since CC-Canto's reading already pairs with their characters.
    assert.deepEqual(asked, ['電腦', '一檔']);
    assert.deepEqual(toRead, asked);
    assert.deepEqual(counts, { ...noneLeftOut, cantoUnread: 1 });
  });

  it('makes spellings that differ by variant characters one phrase, in the Hong Kong standard form', () => {
    const { phrases, counts } = build({
      rimeWords: [word('因爲', 'jan1 wai6'), word('羣衆', 'kwan4 zung3'), word('設爲', 'cit3 wai4')],
      cedict: [entry('因為', '因为', 'because'), entry('群眾', '群众', 'the masses')],
      canto: [cantoEntry('因為', '因为', 'jan1 wai4', 'due to')],
      essay: [
        ['因爲', 700],
        ['因為', 20],
      ],
      readings: { 群眾: 'kwan4 zung3' },
    });
    // 因為 is read wai4 by CC-Canto but joins 因爲, whose Rime reading wins, and the frequencies add
    // up to 700 + 20 = 720. 羣眾 is in no source: it is accepted because 羣 stands in 羣衆 and 眾 in 群眾
    // at the same places. 設爲 is the only spelling of its Simplified form, so it is kept as
    // written.
    assert.deepEqual(phrases, [
      {
        tr: '因為',
        sm: '因为',
        jyutping: 'jan1 wai6',
        english: 'due to; because',
        freq: 720,
        spellings: ['因爲'],
      },
      {
        tr: '羣眾',
        sm: '群众',
        jyutping: 'kwan4 zung3',
        english: 'the masses',
        freq: 0,
        spellings: ['羣衆', '群眾'],
      },
      { tr: '設爲', sm: '设为', jyutping: 'cit3 wai4', english: '', freq: 0, spellings: [] },
    ]);
    assert.deepEqual(counts, { ...noneLeftOut, variantSpellings: 3 });
  });

  it('keeps apart the words of one Simplified form that the Rime list reads differently', () => {
    // Rime gives 鬥牛 and 斗牛 no reading in common, so they stay two words, the more frequent 斗牛
    // first. 鬭牛 is missing from the Rime list and joins the word that shares its reading dau3
    // ngau4. 回覆 and 回復 differ only in the last tone, which is enough to part them.
    const { phrases, counts } = build({
      rimeWords: [
        word('鬥牛', 'dau3 ngau4'),
        word('斗牛', 'dau2 ngau4'),
        word('回覆', 'wui4 fuk1'),
        word('回復', 'wui4 fuk6'),
      ],
      cedict: [entry('鬥牛', '斗牛', 'bullfighting'), entry('斗牛', '斗牛', 'the Dipper and the Ox')],
      canto: [cantoEntry('鬭牛', '斗牛', 'dau3 ngau4', 'bullfight')],
      essay: [
        ['斗牛', 231],
        ['鬥牛', 88],
      ],
    });
    assert.deepEqual(
      phrases.map(({ tr, sm, jyutping, english, spellings }) => ({ tr, sm, jyutping, english, spellings })),
      [
        { tr: '斗牛', sm: '斗牛', jyutping: 'dau2 ngau4', english: 'the Dipper and the Ox', spellings: [] },
        {
          tr: '鬥牛',
          sm: '斗牛',
          jyutping: 'dau3 ngau4',
          english: 'bullfight; bullfighting',
          spellings: ['鬭牛'],
        },
        { tr: '回覆', sm: '回复', jyutping: 'wui4 fuk1', english: '', spellings: [] },
        { tr: '回復', sm: '回复', jyutping: 'wui4 fuk6', english: '', spellings: [] },
      ],
    );
    // Each of the two Simplified forms yields two words, one more than the first, so
    // sharedSimplified is 1 + 1 = 2; the single variant is 鬭牛.
    assert.deepEqual(counts, { ...noneLeftOut, variantSpellings: 1, sharedSimplified: 2 });
  });
});

/*
 * Builds one reading model from a small dictionary and a small CHAT corpus, then checks how it
 * cuts text and which Jyutping each piece gets. The corpus passes through `parseChat` and
 * `countWords` first, so a change in either can alter the results here. Fixed sentences cover
 * words, readings and symbols, a second model covers the fallback, and random texts cover the
 * rules that hold for any input.
 */
import { randomBelow, seededRandom } from '../testing';
import { countWords, parseChat } from './corpus';
import { buildReadingModel, type DictionaryWord } from './model';

// Weights (Rime's essay) and readings as the imported dictionary holds them, with the entries of weight 0
// that a longest match from the left picks (你幾點, 我而家, 你有冇), and 見過 and 港鐵站 as a dictionary
// with Rime's word lists has them.
const DICTIONARY = `
你 7032017 nei5|你幾點 0 nei5 gei2 dim2|幾 251922 gei2|幾點 9165 gei2 dim2|點 298017 dim2|放 153235 fong3
放工 8987 fong3 gung1|工 29276 gung1|我 12831921 ngo5|我而家 0 ngo5 ji4 gaa1|而 490407 ji4|而家 374902 ji4 gaa1
家 53125 gaa1|喺 1372535 hai2|港 29098 gong2|港鐵 0 gong2 tit3|港鐵站 500 gong2 tit3 zaam6|鐵 9254 tit3
站 41734 zaam6|等 278974 dang2|你有冇 0 nei5 jau5 mou5|有 3161885 jau5|有冇 0 jau5 mou5|冇 1759806 mou5
見 620417 gin3|見過 18064 gin3 gwo3|過 411297 gwo3|部 52057 bou6|電 27230 din6|電話 198707 din6 waa2
話 1068911 waa6|識 379707 sik1|唔 6114739 m4|唔識 1 m4 sik1|識講 3470 sik1 gong2|講 853563 gong2
廣 889 gwong2|廣東 444 gwong2 dung1|廣東話 6851 gwong2 dung1 waa2|東 10678 dung1|呢 500000 ni1`;

/**
 * Entries are parted by a bar or a line break. Without the trim, the line break that opens the
 * template would add an entry with no text.
 */
const words: DictionaryWord[] = DICTIONARY.trim()
  .split(/\||\n/)
  .map((line) => {
    // Everything after the weight is the reading, so "幾點 9165 gei2 dim2" gives the weight 9165 and
    // the two syllables rejoined as "gei2 dim2".
    const [text, weight, ...syllables] = line.split(' ');
    return { text, weight: Number(weight), jyutping: syllables.join(' ') };
  });

// Utterances in the corpus's own form: the words as said, changed tones included.
const CORPUS = `@UTF8
*XXA:	你 有冇 去 飲茶 呢 ?
%mor:	r|nei5 v1|jau5mou5 v|heoi3 v|jam2caa4 y1|ne1 ?
*XXB:	我 而家 喺 度 等 你 喇 .
%mor:	r|ngo5 t|ji4gaa1 p|hai2 r|dou6 v|dang2 r|nei5 y|laa1 .
*XXA:	你 識 唔 識 講 ?
%mor:	r|nei5 v|sik1 d|m4 v|sik1 v|gong2 ?
*XXB:	講 電話 啊 , 講
	咗 好 耐 .
%mor:	v|gong2 n|din6waa2 y|aa3 , v|gong2
	u|zo2 d|hou2 a|noi6 .`;

/**
 * The last utterance runs over a tab-indented line in both its tiers. Joined, each tier has nine
 * entries, punctuation included; were the counts unequal, `parseChat` would drop the utterance and
 * its readings.
 */
const model = buildReadingModel({ words, corpus: countWords(parseChat(CORPUS)) });
const cutOf = (text: string) => model.annotate(text).map((segment) => segment.text);

describe('the reading model', () => {
  it.each([
    ['你幾點放工', '你 幾點 放工'],
    ['我而家喺港鐵站等你', '我 而家 喺 港鐵站 等 你'],
    ['你有冇見過我部電話', '你 有冇 見過 我 部 電話'],
    ['你識唔識講廣東話', '你 識唔識 講 廣東話'],
  ])('cuts %s into its words, never into an entry of weight 0', (text, words) => {
    // 識唔識 is expected as one piece although the dictionary has no such entry and the corpus gives
    // it as three words.
    expect(cutOf(text).join(' ')).toBe(words);
    expect(model.words(text).join(' ')).toBe(words);
  });

  it('reads each piece as the corpus says it, else as the dictionary or its characters do', () => {
    expect(model.annotate('你識唔識講電話呢')).toEqual([
      { text: '你', jyutping: 'nei5' },
      { text: '識唔識', jyutping: 'sik1 m4 sik1' },
      { text: '講', jyutping: 'gong2' },
      { text: '電話', jyutping: 'din6 waa2' },
      // The corpus says 呢 ne1 where the dictionary's likeliest reading is ni1.
      { text: '呢', jyutping: 'ne1' },
    ]);
  });

  // A run of letters and digits such as "9pm" is one piece, and so are two line breaks in a row,
  // but "?" stays apart from the breaks after it.
  it('keeps Latin runs whole and makes punctuation, spaces and other symbols pieces of their own', () => {
    expect(model.annotate('Call 我 at 9pm，OK?\n\n😀 你')).toEqual([
      { text: 'Call', jyutping: null },
      { text: ' ', jyutping: null },
      { text: '我', jyutping: 'ngo5' },
      { text: ' ', jyutping: null },
      { text: 'at', jyutping: null },
      { text: ' ', jyutping: null },
      { text: '9pm', jyutping: null },
      { text: '，', jyutping: null },
      { text: 'OK', jyutping: null },
      { text: '?', jyutping: null },
      { text: '\n\n', jyutping: null },
      { text: '😀', jyutping: null },
      { text: ' ', jyutping: null },
      { text: '你', jyutping: 'nei5' },
    ]);
  });

  it('asks the fallback for the characters nothing else reads, and gives none where it has none', () => {
    const withFallback = buildReadingModel({
      words,
      corpus: [],
      // The fallback answers with one entry per code point. Spreading the text keeps 𡃉, which is
      // two UTF-16 units, as one character; a null leaves the piece without a reading, as 龘 shows.
      fallback: (text) => [...text].map((ch) => (ch === '𡃉' ? 'gaa3' : null)),
    });
    expect(withFallback.annotate('你𡃉')).toEqual([
      { text: '你', jyutping: 'nei5' },
      { text: '𡃉', jyutping: 'gaa3' },
    ]);
    expect(withFallback.annotate('龘')).toEqual([{ text: '龘', jyutping: null }]);
  });

  it('gives pieces that rejoin any text exactly, lone surrogates and emoji included', () => {
    const random = seededRandom(26);
    const alphabet = [
      ...'你幾點放工我而家喺港鐵站唔識講電話呢龘',
      'a',
      'Z',
      '7',
      ' ',
      '\n',
      '，',
      '?',
      '😀',
      '𡃉',
    ];
    // These are a lone high and a lone low surrogate, a zero-width joiner and a combining accent.
    // Drawn one after the other, the two halves form a valid pair, so both cases can turn up.
    alphabet.push('\ud800', '\udc00', '\u200d', '\u0301');
    for (let round = 0; round < 300; round++) {
      let text = '';
      for (let i = randomBelow(random, 40); i > 0; i--)
        text += alphabet[randomBelow(random, alphabet.length)];
      const segments = model.annotate(text);
      expect(segments.map((segment) => segment.text).join('')).toBe(text);
      for (const { text: piece, jyutping } of segments) {
        expect(piece).not.toBe('');
        // Syllables are counted against code points, not UTF-16 units, since `piece.length` would
        // count a character outside the Basic Multilingual Plane twice.
        if (jyutping !== null) expect(jyutping.split(' ')).toHaveLength([...piece].length);
      }
    }
  });
});

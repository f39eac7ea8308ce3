// How the Mandarin and Cantonese readings of each character go together, learnt from the words both
// CC-CEDICT (pinyin) and the Rime word list (Jyutping) read, and what that tells about the Cantonese
// reading of a character whose pinyin is known. Pure functions over the sources' records.
import { NO_SYLLABLE } from '@pelko/core/protocol';
import type { CedictEntry } from './cedict.ts';
import { isAligned, syllableChars } from './jyutping.ts';
import type { RimeWord } from './rime.ts';

/** Per character, per pinyin syllable: how many words read the character with each Jyutping syllable. */
export type Correspondences = Map<string, Map<string, Map<string, number>>>;

/** A word with its pinyin from CC-CEDICT and its Jyutping from the Rime list. */
export interface BothRead {
  text: string;
  pinyin: string;
  jyutping: string;
}

const PINYIN_SYLLABLE = /^[a-z]+[1-5]$/;

/** One spelling of a CC-CEDICT syllable: lower case, ü as v ("Lu:4" → "lv4"); undefined for a letter or a mark. */
export function pinyinSyllable(token: string): string | undefined {
  const syllable = token.toLowerCase().replace('u:', 'v');
  return PINYIN_SYLLABLE.test(syllable) ? syllable : undefined;
}

/**
 * The pinyin syllable of each character of a text that takes a Jyutping syllable (undefined where CC-CEDICT
 * writes a letter or a mark); undefined when the pinyin does not give every character a token of its own.
 */
export function charPinyin(text: string, pinyin: string): (string | undefined)[] | undefined {
  const tokens = pinyin.split(' ');
  const syllables: (string | undefined)[] = [];
  let index = 0;
  for (const ch of text) {
    if (index >= tokens.length) return undefined;
    if (!NO_SYLLABLE.has(ch)) syllables.push(pinyinSyllable(tokens[index]));
    index++;
  }
  return index === tokens.length ? syllables : undefined;
}

/** The pinyin CC-CEDICT gives a text: that of its first entry whose pinyin fits the characters. */
export function pinyinOf(entries: readonly CedictEntry[]): string | undefined {
  return entries.find((entry) => charPinyin(entry.traditional, entry.pinyin) !== undefined)?.pinyin;
}

/** CC-CEDICT's entries for a text: those written so, and for a text it writes otherwise, those of its Simplified form. */
export interface CedictLookup {
  byTraditional: ReadonlyMap<string, readonly CedictEntry[]>;
  bySimplified: ReadonlyMap<string, readonly CedictEntry[]>;
  t2s: (text: string) => string | undefined;
}

/**
 * The words of the Rime list that CC-CEDICT reads too, one for each Rime reading, in CC-CEDICT's spelling
 * (the Rime list writes 因爲 where CC-CEDICT writes 因為, so they meet through the Simplified 因为). A word
 * CC-CEDICT reads in more than one way is left out: which pinyin goes with which Jyutping is not known.
 */
export function wordsBothRead(rimeWords: readonly RimeWord[], cedict: CedictLookup): BothRead[] {
  const words: BothRead[] = [];
  for (const { text, jyutping } of rimeWords) {
    const entries = cedict.byTraditional.get(text) ?? cedict.bySimplified.get(cedict.t2s(text) ?? text);
    if (!entries) continue;
    const pinyin = entries[0].pinyin.toLowerCase();
    if (entries.some((entry) => entry.pinyin.toLowerCase() !== pinyin)) continue;
    const spelling = entries[0].traditional;
    if (isAligned(spelling, jyutping) && charPinyin(spelling, pinyin))
      words.push({ text: spelling, pinyin, jyutping });
  }
  return words;
}

/** Adds (or, with a negative count, takes away) the syllable pairs of each word. */
export function countCorrespondences(
  words: Iterable<BothRead>,
  counts: Correspondences = new Map(),
  by = 1,
): Correspondences {
  for (const { text, pinyin, jyutping } of words) {
    const pinyins = charPinyin(text, pinyin);
    if (!pinyins) continue;
    const syllables = jyutping.split(' ');
    syllableChars(text).forEach((ch, index) => {
      const syllable = pinyins[index];
      if (syllable === undefined) return;
      let byPinyin = counts.get(ch);
      if (!byPinyin) counts.set(ch, (byPinyin = new Map()));
      let byJyutping = byPinyin.get(syllable);
      if (!byJyutping) byPinyin.set(syllable, (byJyutping = new Map()));
      byJyutping.set(syllables[index], (byJyutping.get(syllables[index]) ?? 0) + by);
    });
  }
  return counts;
}

/**
 * Below this share of the words that read a character with a pinyin syllable, a Jyutping syllable is taken
 * for another sense of the character: 長 read coeng4 in hardly any word where it is zhang3.
 */
const SENSE_SHARE = 0.1;

/**
 * The Jyutping syllables that go with a character read with a pinyin syllable: those of at least
 * SENSE_SHARE of the words that read it so, the most frequent first; undefined when no word says.
 */
export function jyutpingOfPinyin(counts: Correspondences, ch: string, pinyin: string): string[] | undefined {
  const seen = counts.get(ch)?.get(pinyin);
  if (!seen) return undefined;
  let total = 0;
  for (const count of seen.values()) total += count;
  const fitting = [...seen].filter(([, count]) => count > 0 && count >= SENSE_SHARE * total);
  return fitting.length ? fitting.sort((a, b) => b[1] - a[1]).map(([jyutping]) => jyutping) : undefined;
}

/** The pinyin syllable the words most often read a character with where they read it with a Jyutping one. */
export function pinyinOfJyutping(counts: Correspondences, ch: string, jyutping: string): string | undefined {
  let best: string | undefined;
  let bestCount = 0;
  for (const [pinyin, byJyutping] of counts.get(ch) ?? []) {
    const count = byJyutping.get(jyutping) ?? 0;
    if (count > bestCount) [best, bestCount] = [pinyin, count];
  }
  return best;
}

/**
 * A word's Jyutping made to agree with its pinyin: each syllable of `guess` (one for each character that
 * takes one) stays when it goes with the character's pinyin or the words say nothing of that pinyin, and
 * else becomes the syllable that goes with it most often.
 */
export function readAlongPinyin(
  text: string,
  pinyin: string | undefined,
  guess: string,
  counts: Correspondences,
): string {
  const pinyins = pinyin === undefined ? undefined : charPinyin(text, pinyin);
  if (!pinyins || !isAligned(text, guess)) return guess;
  const chars = syllableChars(text);
  return guess
    .split(' ')
    .map((syllable, index) => {
      const pinyin = pinyins[index];
      const fitting = pinyin === undefined ? undefined : jyutpingOfPinyin(counts, chars[index], pinyin);
      return !fitting || fitting.includes(syllable) ? syllable : fitting[0];
    })
    .join(' ');
}

/**
 * A reader of words that makes another reader's Jyutping agree with the pinyin CC-CEDICT gives the word;
 * a word CC-CEDICT lacks is read as the other reader reads it.
 */
export function inSenseOf(
  read: (text: string) => string | undefined,
  entriesOf: (text: string) => readonly CedictEntry[] | undefined,
  counts: Correspondences,
): (text: string) => string | undefined {
  return (text) => {
    const guess = read(text);
    if (guess === undefined) return undefined;
    return readAlongPinyin(text, pinyinOf(entriesOf(text) ?? []), guess, counts);
  };
}

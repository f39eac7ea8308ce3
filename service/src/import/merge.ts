// Combines the sources into the rows of the dictionary database. Pure functions: the importer reads the
// sources and hands their records, and the library lookups, to these.
import type { CantoEntry } from './canto.ts';
import type { CedictEntry } from './cedict.ts';
import { isCantoneseSense } from './cedict.ts';
import { isAligned, syllableChars } from './jyutping.ts';
import type { Correspondences } from './correspondences.ts';
import { entriesByReading, plainGloss } from './glosses.ts';
import { preferredReading } from '@pelko/core/protocol';
import { orderReadings, type Reading, type ReadingUse, withPreferredFirst } from './readingOrder.ts';
import type { RimeChar, RimeWord } from './rime.ts';
import type { CharRow } from '../db/store.ts';
import type { UnihanChar } from './unihan.ts';
import { groupBy } from './groupBy.ts';

export { orderReadings } from './readingOrder.ts';

/**
 * A character's form in the other script: the converter's, when it changes the character into one other
 * character; else the first Unihan variant, unless the character is a variant of itself.
 */
export function scriptForm(ch: string, converted: string | undefined, variants: readonly string[]): string {
  if (converted && converted !== ch && [...converted].length === 1) return converted;
  if (variants.length > 0 && !variants.includes(ch)) return variants[0];
  return ch;
}

/**
 * How often a character is written: its count in the Cantonese text, or, for one that text lacks, a value
 * below 1 from Unihan's frequency class (1 the most frequent, 5 the least).
 */
export function charFrequency(count: number | undefined, frequencyClass: number | undefined): number {
  if (count) return count;
  return frequencyClass ? (6 - frequencyClass) / 10 : 0;
}

/**
 * Cantonese-specific when two of three signs agree: in the dictionary of written Cantonese, marked Cantonese
 * by CC-CEDICT, and outside the list of common Hong Kong glyphs (which holds the characters shared with
 * standard Chinese, and some everyday Cantonese ones).
 */
export function isCantoneseChar(unihan: UnihanChar | undefined, markedCantonese: boolean): boolean {
  const signs = [!!unihan?.cheungBauer, markedCantonese, !unihan?.hkGlyph];
  return signs.filter(Boolean).length >= 2;
}

/** The English of some CC-CEDICT entries: their senses, cross-references made plain, each once, joined with "; ". */
const glossOf = plainGloss;

/** The entries of CC-CEDICT, or of CC-Canto, by the text of each script. */
export interface CedictIndex<E extends CedictEntry = CedictEntry> {
  byTraditional: Map<string, E[]>;
  bySimplified: Map<string, E[]>;
}

export function indexCedict<E extends CedictEntry>(entries: readonly E[]): CedictIndex<E> {
  return {
    byTraditional: groupBy(entries, (entry) => entry.traditional),
    bySimplified: groupBy(entries, (entry) => entry.simplified),
  };
}

/** The entries of a single character, written in either script, each once. */
function charEntries<E extends CedictEntry>(index: CedictIndex<E>, ch: string): E[] {
  return [...new Set([...(index.byTraditional.get(ch) ?? []), ...(index.bySimplified.get(ch) ?? [])])];
}

export interface CharRecord {
  row: CharRow;
  /** Each with the English of its sense, null when neither CC-Canto nor CC-CEDICT gives one. */
  readings: (Reading & { english: string | null })[];
  mandarin: string[];
}

export interface CharSources {
  rime: ReadonlyMap<string, readonly RimeChar[]>;
  unihan: ReadonlyMap<string, UnihanChar>;
  cedict: CedictIndex;
  /** CC-Canto's entries, each filed under the Jyutping it gives. */
  canto: CedictIndex<CantoEntry>;
  essay: ReadonlyMap<string, number>;
  /** to-jyutping's ranked readings of a character. */
  ranked: (ch: string) => readonly string[];
  /** How many Rime words read each character each way. */
  use: ReadingUse;
  /** Which Jyutping goes with which pinyin, by character, to file CC-CEDICT's senses under a reading. */
  correspondences: Correspondences;
  s2t: (text: string) => string | undefined;
  t2s: (text: string) => string | undefined;
}

/** A character's row and readings; undefined when no source gives it a Cantonese reading. */
export function buildChar(ch: string, sources: CharSources): CharRecord | undefined {
  const unihan = sources.unihan.get(ch);
  const tr = scriptForm(ch, sources.s2t(ch), unihan?.traditionalVariants ?? []);
  const sm = scriptForm(ch, sources.t2s(ch), unihan?.simplifiedVariants ?? []);
  const rime = sources.rime.get(ch) ?? [];
  const inherits = rime.length === 0 && tr !== ch;
  const ordered = withPreferredFirst(
    orderReadings({
      rime,
      ranked: sources.ranked(ch),
      inherited: inherits ? (sources.rime.get(tr) ?? []) : [],
      unihan: unihan?.cantonese ?? [],
      use: sources.use.get(inherits ? tr : ch),
    }),
    preferredReading(ch),
  );
  if (ordered.length === 0) return undefined;
  const entries = charEntries(sources.cedict, ch);
  const cantonese = charEntries(sources.canto, ch);
  const cedictFiled = entriesByReading(
    entries,
    ordered.map((reading) => reading.jyutping),
    sources.correspondences,
  );
  // CC-Canto's Cantonese senses of a reading first, then CC-CEDICT's senses whose pinyin goes with it.
  const filed = ordered.map((reading) => [
    ...cantonese.filter((entry) => entry.jyutping === reading.jyutping),
    ...(cedictFiled.get(reading.jyutping) ?? []),
  ]);
  const readings = ordered.map((reading, index) => ({
    ...reading,
    english: plainGloss(filed[index]) || null,
  }));
  const marked = entries.some((entry) => entry.senses.some(isCantoneseSense));
  const row: CharRow = {
    ch,
    codepoint: ch.codePointAt(0)!,
    freq: charFrequency(sources.essay.get(ch), unihan?.frequency),
    hk_glyph: unihan?.hkGlyph ? 1 : 0,
    cantonese: isCantoneseChar(unihan, marked) ? 1 : 0,
    grade: unihan?.grade ?? null,
    english: glossOf([...filed.flat(), ...entries]) || unihan?.definition || '',
    tr,
    sm,
  };
  return { row, readings, mandarin: unihan?.mandarin ?? [] };
}

export interface PhraseRow {
  tr: string;
  sm: string;
  jyutping: string;
  english: string;
  freq: number;
  /** The other Traditional spellings of the word, written with variant characters; each names it too. */
  spellings: string[];
}

export interface PhraseCounts {
  /** Further readings of a Rime word listed more than once; the table keeps one reading a word. */
  rimeAlternatives: number;
  /** Rime words left out: their Jyutping does not give one syllable to each character, or they have one. */
  rimeDropped: number;
  /** Lines of Rime's list of words written with letters or digits left out, for the same reasons. */
  letteredDropped: number;
  /** CC-CEDICT words with a character that has no single-syllable reading. */
  cedictUnread: number;
  /** CC-Canto words whose Jyutping does not pair with the characters, and that no other source reads. */
  cantoUnread: number;
  /** Spellings kept as another spelling of a phrase rather than as a phrase of their own. */
  variantSpellings: number;
  /** Phrases that share their Simplified form with a more frequent phrase, another word. */
  sharedSimplified: number;
}

export interface PhraseSources {
  rimeWords: readonly RimeWord[];
  /** Rime's words written with Latin letters or digits, such as T恤 and 3P. */
  lettered: readonly RimeWord[];
  cedict: CedictIndex;
  canto: CedictIndex<CantoEntry>;
  essay: ReadonlyMap<string, number>;
  /** to-jyutping's reading of a word in context, undefined when it cannot read it whole. */
  readWord: (text: string) => string | undefined;
  t2s: (text: string) => string | undefined;
  s2t: (text: string) => string | undefined;
}

type WordSources = Pick<PhraseSources, 'rimeWords' | 'lettered' | 'cedict' | 'canto'>;

function isPhrase(text: string): boolean {
  return syllableChars(text).length >= 2;
}

const isUsable = (word: RimeWord) => isPhrase(word.text) && isAligned(word.text, word.jyutping);

/**
 * The words of the sources, each once: the usable Rime words, then those only CC-CEDICT or CC-Canto has;
 * and how many lines of each Rime list are usable.
 */
function listWords(sources: WordSources) {
  const words = sources.rimeWords.filter(isUsable);
  const lettered = sources.lettered.filter(isUsable);
  // Rime words by text, each with its readings in the order listed.
  const listed = groupBy([...words, ...lettered], (word) => word.text);
  const dictionaries = [...sources.cedict.byTraditional.keys(), ...sources.canto.byTraditional.keys()];
  const unlisted = [...new Set(dictionaries)].filter((text) => isPhrase(text) && !listed.has(text));
  return { listed, unlisted, kept: { words: words.length, lettered: lettered.length } };
}

/** CC-Canto's reading of a word: the first of its Jyutping that pairs with the characters. */
function cantoReading(canto: CedictIndex<CantoEntry>, text: string): string | undefined {
  return canto.byTraditional.get(text)?.find((entry) => isAligned(text, entry.jyutping))?.jyutping;
}

/**
 * The words whose reading buildPhrases asks readWord for: Rime words listed with several readings, and
 * the words the Rime list lacks that CC-Canto gives no reading of.
 */
export function wordsToRead(
  rimeWords: readonly RimeWord[],
  cedict: CedictIndex,
  more: Partial<Pick<PhraseSources, 'lettered' | 'canto'>> = {},
): string[] {
  const sources = { rimeWords, cedict, lettered: more.lettered ?? [], canto: more.canto ?? indexCedict([]) };
  const { listed, unlisted } = listWords(sources);
  const repeated = [...listed].filter(([, readings]) => readings.length > 1).map(([text]) => text);
  return [...repeated, ...unlisted.filter((text) => cantoReading(sources.canto, text) === undefined)];
}

/** The reading kept for a Rime word: the heaviest, then the one to-jyutping gives, then the first listed. */
function chooseReading(
  text: string,
  readings: readonly RimeWord[],
  readWord: PhraseSources['readWord'],
): string {
  if (readings.length === 1) return readings[0].jyutping;
  const usual = readWord(text);
  const isUsual = (word: RimeWord) => (word.jyutping === usual ? 1 : 0);
  return [...readings].sort((a, b) => b.weight - a.weight || isUsual(b) - isUsual(a))[0].jyutping;
}

/** Where a spelling's reading comes from, the most trusted first. */
const READ_FROM = { rime: 0, canto: 1, guess: 2 } as const;
type ReadFrom = (typeof READ_FROM)[keyof typeof READ_FROM];

/** One Traditional spelling the sources give, with its reading. */
interface Spelling {
  text: string;
  sm: string;
  jyutping: string;
  from: ReadFrom;
  /** Every reading the Rime list gives it; empty when the list lacks it. */
  rime: ReadonlySet<string>;
  freq: number;
}

/**
 * Splits the spellings of one Simplified form into words, each a list of spellings, the most trusted
 * reading and then the most frequent first. Spellings that differ only where the Simplified script writes
 * one character are one word, unless the Rime list reads them differently (鬥牛 dau3 ngau4 and 斗牛 dau2
 * ngau4): a spelling the list reads like none of a word's spellings starts another word. A spelling the
 * list lacks joins the word read as it is read, else the first.
 */
function splitWords(spellings: readonly Spelling[]): Spelling[][] {
  const ordered = [...spellings].sort((a, b) => a.from - b.from || b.freq - a.freq);
  const words: Spelling[][] = [];
  for (const spelling of ordered) {
    const sameReading = (other: Spelling) =>
      spelling.rime.size > 0
        ? [...spelling.rime].some((reading) => other.rime.has(reading))
        : other.jyutping === spelling.jyutping;
    const word =
      words.find((spellings) => spellings.some(sameReading)) ??
      (spelling.rime.size > 0 ? undefined : words[0]);
    if (word) word.push(spelling);
    else words.push([spelling]);
  }
  return words;
}

/** Whether each character of a text stands at its place in one of the spellings. */
function isDrawnFrom(text: string, spellings: readonly Spelling[]): boolean {
  const chars = [...text];
  const spelt = spellings.map((spelling) => [...spelling.text]);
  return (
    spelt.every((other) => other.length === chars.length) &&
    chars.every((ch, index) => spelt.some((other) => other[index] === ch))
  );
}

/** 着 and 著 read zoek (wear, touch, asleep), the two ways Hong Kong writes them; 著 zyu3 is only 著. */
const ZOEK = new Set(['着', '著']);

/**
 * The other spellings of a word that writes 着 or 著 where it is read zoek3 or zoek6: 著衫 is written
 * 着衫 as often, and each is found under both.
 */
function zoekSpellings(text: string, jyutping: string): string[] {
  const chars = [...text];
  const syllables = jyutping.split(' ');
  if (chars.length !== syllables.length) return [];
  const swapped = chars.map((ch, i) =>
    ZOEK.has(ch) && /^zoek[36]$/.test(syllables[i]) ? (ch === '着' ? '著' : '着') : ch,
  );
  const other = swapped.join('');
  return other === text ? [] : [other];
}

/**
 * The phrases: the Rime words (those written with letters and digits too), then the words only CC-CEDICT
 * or CC-Canto has, read by the Rime list, else by CC-Canto, else by to-jyutping. Spellings of one word
 * that differ by variant characters (因爲 and 因為, 審覈 and 審核) are one phrase, written in the Hong Kong
 * standard form, the converter's Traditional form of its Simplified one, when that form is one of the
 * spellings or is made of their characters; else in its Rime spelling. Its glosses are those of every
 * spelling, CC-Canto's Cantonese ones first, and its frequency theirs together.
 */
export function buildPhrases(sources: PhraseSources): {
  phrases: PhraseRow[];
  counts: PhraseCounts;
  /** The phrases whose reading the Rime list gives. */
  rimeRead: Set<PhraseRow>;
} {
  const { listed, unlisted, kept } = listWords(sources);
  const { cedict, canto } = sources;
  // CC-Canto's Simplified forms are not to be trusted (渠哋 for 佢哋, 羣众 for 羣眾): the converter's are.
  const simplified = (text: string) =>
    cedict.byTraditional.get(text)?.[0].simplified ?? sources.t2s(text) ?? text;
  const spellings: Spelling[] = [];
  const add = (text: string, jyutping: string, from: ReadFrom, rime: readonly RimeWord[] = []) => {
    spellings.push({
      text,
      sm: simplified(text),
      jyutping,
      from,
      rime: new Set(rime.map((word) => word.jyutping)),
      freq: sources.essay.get(text) ?? 0,
    });
  };
  for (const [text, readings] of listed) {
    add(text, chooseReading(text, readings, sources.readWord), READ_FROM.rime, readings);
  }
  let cedictUnread = 0;
  let cantoUnread = 0;
  for (const text of unlisted) {
    const fromCanto = cantoReading(canto, text);
    const guess = fromCanto === undefined ? sources.readWord(text) : undefined;
    if (fromCanto !== undefined) add(text, fromCanto, READ_FROM.canto);
    else if (guess !== undefined && isAligned(text, guess)) add(text, guess, READ_FROM.guess);
    else if (cedict.byTraditional.has(text)) cedictUnread++;
    else cantoUnread++;
  }

  const texts = new Set([...listed.keys(), ...unlisted]);
  const taken = new Set<string>();
  const phrases: PhraseRow[] = [];
  const rimeRead = new Set<PhraseRow>();
  let sharedSimplified = 0;
  for (const [sm, forms] of groupBy(spellings, (spelling) => spelling.sm)) {
    const words = forms.length > 1 ? splitWords(forms) : [forms];
    const standard = forms.length > 1 ? (sources.s2t(sm) ?? sm) : undefined;
    sharedSimplified += words.length - 1;
    for (const word of words) {
      const isStandard =
        standard !== undefined &&
        (word.some((spelling) => spelling.text === standard) ||
          (!texts.has(standard) && !taken.has(standard) && isDrawnFrom(standard, word)));
      const tr = isStandard ? standard : word[0].text;
      taken.add(tr);
      const entries = (index: CedictIndex) =>
        word.flatMap((spelling) => index.byTraditional.get(spelling.text) ?? []);
      const spelt = word.map((spelling) => spelling.text);
      const phrase: PhraseRow = {
        tr,
        sm,
        jyutping: word[0].jyutping,
        english: glossOf([...entries(canto), ...entries(cedict)]),
        freq: word.reduce((sum, spelling) => sum + spelling.freq, 0),
        spellings: [
          ...spelt,
          ...spelt
            .flatMap((text) => zoekSpellings(text, word[0].jyutping))
            .filter((text) => !texts.has(text)),
        ].filter((text) => text !== tr),
      };
      phrases.push(phrase);
      if (word[0].from === READ_FROM.rime) rimeRead.add(phrase);
    }
  }

  const counts: PhraseCounts = {
    rimeAlternatives: kept.words + kept.lettered - listed.size,
    rimeDropped: sources.rimeWords.length - kept.words,
    letteredDropped: sources.lettered.length - kept.lettered,
    cedictUnread,
    cantoUnread,
    variantSpellings: phrases.reduce((sum, phrase) => sum + phrase.spellings.length, 0),
    sharedSimplified,
  };
  return { phrases, counts, rimeRead };
}

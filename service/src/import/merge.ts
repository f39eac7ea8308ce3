// Combines the sources into the rows of the dictionary database. Pure functions: the importer reads the
// sources and hands their records, and the library lookups, to these.
import type { CedictEntry } from './cedict.ts';
import { isCantoneseSense } from './cedict.ts';
import { isAligned, syllableChars } from './jyutping.ts';
import type { RimeChar, RimeWord } from './rime.ts';
import type { CharRow } from '../db/store.ts';
import type { UnihanChar } from './unihan.ts';

export interface WeightedReading {
  jyutping: string;
  weight: number;
}

export interface ReadingSources {
  /** The character's own readings in the Rime list. */
  rime: readonly WeightedReading[];
  /** to-jyutping's readings, the likeliest first. */
  ranked: readonly string[];
  /** For a character the Rime list lacks: the Rime readings of its Traditional form. */
  inherited: readonly WeightedReading[];
  unihan: readonly string[];
}

export interface Reading {
  jyutping: string;
  /** The Rime list's weight, null when the list lacks the reading. */
  weight: number | null;
}

/**
 * All readings of a character, the likeliest first: by the Rime list's weight, then by to-jyutping's rank,
 * then by the weight its Traditional form has, then in Unihan's order.
 */
export function orderReadings(sources: ReadingSources): Reading[] {
  const own = new Map(sources.rime.map((r) => [r.jyutping, r.weight]));
  const rank = new Map(sources.ranked.map((jyutping, index) => [jyutping, index]));
  const inherited = new Map(sources.inherited.map((r) => [r.jyutping, r.weight]));
  const unihan = new Map(sources.unihan.map((jyutping, index) => [jyutping, index]));
  const all = new Set([...own.keys(), ...rank.keys(), ...inherited.keys(), ...unihan.keys()]);
  const key = (jyutping: string) => [
    -(own.get(jyutping) ?? -1),
    rank.get(jyutping) ?? Infinity,
    -(inherited.get(jyutping) ?? -1),
    unihan.get(jyutping) ?? Infinity,
  ];
  const keys = new Map([...all].map((jyutping) => [jyutping, key(jyutping)]));
  const compare = (a: string, b: string) => {
    const [ka, kb] = [keys.get(a)!, keys.get(b)!];
    const index = ka.findIndex((value, i) => value !== kb[i]);
    return index < 0 ? 0 : ka[index] - kb[index];
  };
  return [...all].sort(compare).map((jyutping) => ({ jyutping, weight: own.get(jyutping) ?? null }));
}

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

/** The English of some CC-CEDICT entries, their senses joined with "; ", each sense once. */
export function glossOf(entries: readonly CedictEntry[]): string {
  return [...new Set(entries.flatMap((entry) => entry.senses))].join('; ');
}

export interface CedictIndex {
  byTraditional: Map<string, CedictEntry[]>;
  bySimplified: Map<string, CedictEntry[]>;
}

export function indexCedict(entries: readonly CedictEntry[]): CedictIndex {
  const byTraditional = new Map<string, CedictEntry[]>();
  const bySimplified = new Map<string, CedictEntry[]>();
  const add = (map: Map<string, CedictEntry[]>, key: string, entry: CedictEntry) => {
    const list = map.get(key);
    if (list) list.push(entry);
    else map.set(key, [entry]);
  };
  for (const entry of entries) {
    add(byTraditional, entry.traditional, entry);
    add(bySimplified, entry.simplified, entry);
  }
  return { byTraditional, bySimplified };
}

/** The entries of a single character, written in either script, each once. */
export function charEntries(index: CedictIndex, ch: string): CedictEntry[] {
  return [...new Set([...(index.byTraditional.get(ch) ?? []), ...(index.bySimplified.get(ch) ?? [])])];
}

export interface CharRecord {
  row: CharRow;
  readings: Reading[];
  mandarin: string[];
}

export interface CharSources {
  rime: ReadonlyMap<string, readonly RimeChar[]>;
  unihan: ReadonlyMap<string, UnihanChar>;
  cedict: CedictIndex;
  essay: ReadonlyMap<string, number>;
  /** to-jyutping's ranked readings of a character. */
  ranked: (ch: string) => readonly string[];
  s2t: (text: string) => string | undefined;
  t2s: (text: string) => string | undefined;
}

/** A character's row and readings; undefined when no source gives it a Cantonese reading. */
export function buildChar(ch: string, sources: CharSources): CharRecord | undefined {
  const unihan = sources.unihan.get(ch);
  const tr = scriptForm(ch, sources.s2t(ch), unihan?.traditionalVariants ?? []);
  const sm = scriptForm(ch, sources.t2s(ch), unihan?.simplifiedVariants ?? []);
  const rime = sources.rime.get(ch) ?? [];
  const readings = orderReadings({
    rime,
    ranked: sources.ranked(ch),
    inherited: rime.length === 0 && tr !== ch ? (sources.rime.get(tr) ?? []) : [],
    unihan: unihan?.cantonese ?? [],
  });
  if (readings.length === 0) return undefined;
  const entries = charEntries(sources.cedict, ch);
  const marked = entries.some((entry) => entry.senses.some(isCantoneseSense));
  const row: CharRow = {
    ch,
    codepoint: ch.codePointAt(0)!,
    freq: charFrequency(sources.essay.get(ch), unihan?.frequency),
    hk_glyph: unihan?.hkGlyph ? 1 : 0,
    cantonese: isCantoneseChar(unihan, marked) ? 1 : 0,
    grade: unihan?.grade ?? null,
    english: glossOf(entries) || unihan?.definition || '',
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
}

export interface PhraseCounts {
  /** Further readings of a Rime word listed more than once; the table keeps one reading a word. */
  rimeAlternatives: number;
  /** Rime words left out: their Jyutping does not give one syllable to each character, or they have one. */
  rimeDropped: number;
  /** CC-CEDICT words with a character that has no single-syllable reading. */
  cedictUnread: number;
}

export interface PhraseSources {
  rimeWords: readonly RimeWord[];
  cedict: CedictIndex;
  essay: ReadonlyMap<string, number>;
  /** to-jyutping's reading of a word in context, undefined when it cannot read it whole. */
  readWord: (text: string) => string | undefined;
  t2s: (text: string) => string | undefined;
}

function isPhrase(text: string): boolean {
  return syllableChars(text).length >= 2;
}

/** The usable Rime words by text, each with its readings in the order listed. */
function rimePhrases(words: readonly RimeWord[]): Map<string, RimeWord[]> {
  const byText = new Map<string, RimeWord[]>();
  for (const word of words) {
    if (!isPhrase(word.text) || !isAligned(word.text, word.jyutping)) continue;
    const list = byText.get(word.text);
    if (list) list.push(word);
    else byText.set(word.text, [word]);
  }
  return byText;
}

function unlistedWords(cedict: CedictIndex, listed: ReadonlyMap<string, unknown>): string[] {
  return [...cedict.byTraditional.keys()].filter((text) => isPhrase(text) && !listed.has(text));
}

/**
 * The words whose reading buildPhrases asks readWord for: Rime words listed with several readings, and
 * the CC-CEDICT words the Rime list lacks.
 */
export function wordsToRead(rimeWords: readonly RimeWord[], cedict: CedictIndex): string[] {
  const listed = rimePhrases(rimeWords);
  const repeated = [...listed].filter(([, readings]) => readings.length > 1).map(([text]) => text);
  return [...repeated, ...unlistedWords(cedict, listed)];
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

/** The phrases: the Rime words, then the CC-CEDICT words the Rime list lacks. */
export function buildPhrases(sources: PhraseSources): { phrases: PhraseRow[]; counts: PhraseCounts } {
  const phrases: PhraseRow[] = [];
  const row = (tr: string, sm: string, jyutping: string, entries: readonly CedictEntry[]): PhraseRow => ({
    tr,
    sm,
    jyutping,
    english: glossOf(entries),
    freq: sources.essay.get(tr) ?? 0,
  });
  const listed = rimePhrases(sources.rimeWords);
  let kept = 0;
  for (const [text, readings] of listed) {
    kept += readings.length;
    const entries = sources.cedict.byTraditional.get(text) ?? [];
    const sm = entries[0]?.simplified ?? sources.t2s(text) ?? text;
    phrases.push(row(text, sm, chooseReading(text, readings, sources.readWord), entries));
  }
  let cedictUnread = 0;
  for (const text of unlistedWords(sources.cedict, listed)) {
    const entries = sources.cedict.byTraditional.get(text)!;
    const jyutping = sources.readWord(text);
    if (jyutping === undefined || !isAligned(text, jyutping)) cedictUnread++;
    else phrases.push(row(text, entries[0].simplified, jyutping, entries));
  }
  const counts = {
    rimeAlternatives: kept - listed.size,
    rimeDropped: sources.rimeWords.length - kept,
    cedictUnread,
  };
  return { phrases, counts };
}

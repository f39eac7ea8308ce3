// The order of a character's readings, the likeliest first. The Rime character list marks readings in
// tiers (no weight for the usual reading, 5% and 3% for the others, 0% for the rare), to-jyutping ranks
// them, and the Rime word list shows which of them the words use: a reading the words hardly ever use is
// not the one a reader meets, whatever its mark (喎 kwaa1 has no weight, yet the words read 喎 wo3).
import { isAligned, syllableChars } from './jyutping.ts';
import type { RimeWord } from './rime.ts';

export interface WeightedReading {
  jyutping: string;
  /** From 0 to 1; null for a line that gives no weight, the list's mark of a usual reading. */
  weight: number | null;
}

/** Per character: how many words of the Rime list read it with each syllable. */
export type ReadingUse = Map<string, Map<string, number>>;

export interface ReadingSources {
  /** The character's own readings in the Rime list. */
  rime: readonly WeightedReading[];
  /** to-jyutping's readings, the likeliest first. */
  ranked: readonly string[];
  /** For a character the Rime list lacks: the Rime readings of its Traditional form. */
  inherited: readonly WeightedReading[];
  unihan: readonly string[];
  /** How many words read the character (or the form its readings are inherited from) each way. */
  use: ReadonlyMap<string, number> | undefined;
}

export interface Reading {
  jyutping: string;
  /** The Rime list's weight, 1 for a line without one; null when the list lacks the reading. */
  weight: number | null;
}

/** Counts, for each character, the syllables the words read it with; each listed reading of a word once. */
export function countReadingUse(words: readonly RimeWord[]): ReadingUse {
  const use: ReadingUse = new Map();
  for (const { text, jyutping } of words) {
    if (!isAligned(text, jyutping)) continue;
    const syllables = jyutping.split(' ');
    syllableChars(text).forEach((ch, index) => {
      let counts = use.get(ch);
      if (!counts) use.set(ch, (counts = new Map()));
      counts.set(syllables[index], (counts.get(syllables[index]) ?? 0) + 1);
    });
  }
  return use;
}

/** Fewer words than this say too little about a character to set any of its readings aside. */
export const MIN_WORDS = 20;
/** A reading read in a smaller share of a character's words than this is one the words hardly use. */
const MIN_SHARE = 0.05;

/**
 * Whether the words use a reading of the character: always, when the character is in too few words to
 * tell; else when at least one word in twenty reads it so.
 */
export function isInUse(use: ReadonlyMap<string, number> | undefined, jyutping: string): boolean {
  let total = 0;
  for (const count of use?.values() ?? []) total += count;
  return total < MIN_WORDS || (use?.get(jyutping) ?? 0) >= MIN_SHARE * total;
}

/** The tier of a Rime line: its weight, a line without one above every weighted line; -1 when absent. */
const tier = (weights: ReadonlyMap<string, number | null>, jyutping: string) =>
  weights.has(jyutping) ? (weights.get(jyutping) ?? Infinity) : -1;

/**
 * All readings of a character, the likeliest first: those the words use before those they hardly use; then
 * by the Rime list's tier, then by to-jyutping's rank, then by the tier its Traditional form gives, then in
 * Unihan's order. The words only set readings aside and do not rank the rest: a word list counts compounds,
 * where the literary readings are, and not a character standing alone (會 wui5 "will" stands alone far more
 * often than the list's 社會 and 機會 suggest).
 */
export function orderReadings(sources: ReadingSources): Reading[] {
  const own = new Map(sources.rime.map((r) => [r.jyutping, r.weight]));
  const rank = new Map(sources.ranked.map((jyutping, index) => [jyutping, index]));
  const inherited = new Map(sources.inherited.map((r) => [r.jyutping, r.weight]));
  const unihan = new Map(sources.unihan.map((jyutping, index) => [jyutping, index]));
  const all = new Set([...own.keys(), ...rank.keys(), ...inherited.keys(), ...unihan.keys()]);
  const key = (jyutping: string) => [
    isInUse(sources.use, jyutping) ? 0 : 1,
    -tier(own, jyutping),
    rank.get(jyutping) ?? Infinity,
    -tier(inherited, jyutping),
    unihan.get(jyutping) ?? Infinity,
  ];
  const keys = new Map([...all].map((jyutping) => [jyutping, key(jyutping)]));
  const compare = (a: string, b: string) => {
    const [ka, kb] = [keys.get(a)!, keys.get(b)!];
    const index = ka.findIndex((value, i) => value !== kb[i]);
    return index < 0 ? 0 : ka[index] < kb[index] ? -1 : 1;
  };
  return [...all].sort(compare).map((jyutping) => ({
    jyutping,
    weight: own.has(jyutping) ? (own.get(jyutping) ?? 1) : null,
  }));
}

/**
 * The readings with the character's preferred one (of the list client and service share) first, the rest
 * in their order: the character view ranks it first whatever the sources say, and the search cards and
 * every other list of readings follow the same order.
 */
export function withPreferredFirst(readings: Reading[], preferred: string | undefined): Reading[] {
  const at = readings.findIndex((reading) => reading.jyutping === preferred);
  return at <= 0 ? readings : [readings[at], ...readings.slice(0, at), ...readings.slice(at + 1)];
}

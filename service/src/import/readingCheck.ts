// Checks each word's reading against running speech and against the dictionary's other words: the corpus
// says how a word is said (成日 seng4 jat6, ninety times, where the word list has sing4), and a word read
// unlike the same characters as a word of their own (的士高 dik1 si6 gou1 beside 的士 dik1 si2) is
// suspect. Every disagreement is reported; where the evidence is clear, the reading follows it.
import type { CorpusReadings } from './hkcancor.ts';
import { syllableChars } from './jyutping.ts';

/** A corpus reading said at least this often, and this many times as often as ours, is followed. */
const MIN_SAID = 2;
const CLEAR_RATIO = 3;

export interface Disagreement {
  tr: string;
  /** The reading the sources gave. */
  jyutping: string;
  /** The reading the evidence gives. */
  other: string;
  evidence: 'corpus' | 'longer words' | 'words inside';
  /** Whether the word now reads as the evidence says. */
  followed: boolean;
}

/**
 * The corpus's verdict on a word read `jyutping`: undefined when the corpus lacks the word or says it so
 * at least as often as any other way; else its most said reading, and whether that one is clear enough to
 * follow (said MIN_SAID times or more, CLEAR_RATIO times as often as ours).
 */
export function corpusVerdict(
  said: ReadonlyMap<string, number> | undefined,
  jyutping: string,
): { other: string; clear: boolean } | undefined {
  if (!said) return undefined;
  const [other, count] = [...said].reduce((best, entry) => (entry[1] > best[1] ? entry : best));
  const own = said.get(jyutping) ?? 0;
  if (other === jyutping || count <= own) return undefined;
  return { other, clear: count >= MIN_SAID && count >= CLEAR_RATIO * own };
}

export interface CheckedPhrase {
  tr: string;
  jyutping: string;
}

/** A syllable without the initials lazy speech changes: n- said as l-, ng- dropped. */
const lazyForm = (syllable: string) => syllable.replace(/^n(?=[aeiou])/, 'l').replace(/^ng(?=[aeiou])/, '');
const toneless = (syllable: string) => syllable.replace(/\d$/, '');

/** Whether two readings of a word differ in syllables that only lazy speech tells apart (彌 nei4, lei4). */
function isLazyVariant(a: string, b: string): boolean {
  const [as, bs] = [a.split(' '), b.split(' ')];
  return as.length === bs.length && as.every((syllable, i) => lazyForm(syllable) === lazyForm(bs[i]));
}

/** How many syllables start with n- or ng-, the sounds lazy speech says as l- or drops. */
const carefulSounds = (reading: string) =>
  reading.split(' ').filter((syllable) => /^n/.test(syllable)).length;

/** Whether a reading is the lazy form of another: alike but for n- said as l- or ng- dropped (彌 lei4). */
function isLazierThan(reading: string, than: string): boolean {
  return isLazyVariant(reading, than) && carefulSounds(reading) < carefulSounds(than);
}

/** Whether two readings differ only in their tones, as a word's tone changes in speech (的士 si6, si2). */
function differsInToneOnly(a: readonly string[], b: readonly string[]): boolean {
  return a.every((syllable, i) => toneless(syllable) === toneless(b[i]));
}

/** A reading the longer words give a word is followed when this many of them give it, ... */
const MIN_LONGER_WORDS = 3;
/** ... and this share of the longer words holding it (for a word the Rime list reads: twice as many, 90%). */
const LONGER_WORDS_SHARE = 0.75;

/**
 * Checks the phrases' readings, in place, and reports every disagreement:
 * 1. against the corpus: a clear verdict is followed, unless it is only the lazy form of ours (彌補 lei4
 *    for nei4; 不嬲 nau1 for lau1 is followed);
 * 2. against the longer words that hold the word: when most of them read its characters alike and
 *    otherwise than the word, the word follows them if the corpus lacks it and they are enough
 *    (MIN_LONGER_WORDS, LONGER_WORDS_SHARE; twice that many, and all but a tenth, for a word the Rime
 *    list reads, `trusted`);
 * 3. against the longest word inside it that reads its characters otherwise: the word takes that one's
 *    reading when the corpus lacks it, and either the Rime list does not read it while it reads the one
 *    inside, or the one inside is said so in the corpus and the two differ only in tone (的士高 after
 *    的士 dik1 si2).
 */
export function checkReadings<P extends CheckedPhrase>(
  phrases: P[],
  trusted: (phrase: P) => boolean,
  corpus: CorpusReadings,
): Disagreement[] {
  const found: Disagreement[] = [];
  const sure = new Set<P>(phrases.filter(trusted));
  const report = (phrase: P, other: string, evidence: Disagreement['evidence'], follow: boolean) => {
    found.push({ tr: phrase.tr, jyutping: phrase.jyutping, other, evidence, followed: follow });
    if (follow) phrase.jyutping = other;
  };
  for (const phrase of phrases) {
    const verdict = corpusVerdict(corpus.get(phrase.tr), phrase.jyutping);
    if (!verdict) continue;
    const follow = verdict.clear && !isLazierThan(verdict.other, phrase.jyutping);
    report(phrase, verdict.other, 'corpus', follow);
    if (follow) sure.add(phrase);
  }

  const byText = new Map(phrases.map((phrase) => [phrase.tr, phrase]));
  const inside = new Map<P, { word: P; at: number }[]>();
  // Per word, how the longer words holding it read its characters.
  const inLonger = new Map<P, Map<string, number>>();
  for (const phrase of phrases) {
    const chars = [...phrase.tr];
    if (chars.length < 3 || syllableChars(phrase.tr).length !== chars.length) continue;
    const words = insideWords(chars, byText);
    inside.set(phrase, words);
    const syllables = phrase.jyutping.split(' ');
    for (const { word, at } of words) {
      const reading = syllables.slice(at, at + [...word.tr].length).join(' ');
      let readings = inLonger.get(word);
      if (!readings) inLonger.set(word, (readings = new Map()));
      readings.set(reading, (readings.get(reading) ?? 0) + 1);
    }
  }
  for (const [word, readings] of inLonger) {
    const total = [...readings.values()].reduce((sum, count) => sum + count, 0);
    const [other, count] = [...readings].reduce((best, entry) => (entry[1] > best[1] ? entry : best));
    if (other === word.jyutping || count <= (readings.get(word.jyutping) ?? 0)) continue;
    const strictness = sure.has(word) ? 2 : 1;
    const follow =
      !corpus.has(word.tr) &&
      count >= MIN_LONGER_WORDS * strictness &&
      count >= total * (sure.has(word) ? 0.9 : LONGER_WORDS_SHARE);
    report(word, other, 'longer words', follow);
  }

  const saidSo = (word: P) => corpusVerdict(corpus.get(word.tr), word.jyutping) === undefined;
  for (const [phrase, words] of inside) {
    const syllables = phrase.jyutping.split(' ');
    const differing = words.find(({ word, at }) =>
      word.jyutping.split(' ').some((syllable, i) => syllable !== syllables[at + i]),
    );
    if (!differing) continue;
    const { word, at } = differing;
    const own = word.jyutping.split(' ');
    const other = [...syllables];
    other.splice(at, own.length, ...own);
    const follow =
      !corpus.has(phrase.tr) &&
      sure.has(word) &&
      (!sure.has(phrase) ||
        (corpus.has(word.tr) && saidSo(word) && differsInToneOnly(own, syllables.slice(at))));
    report(phrase, other.join(' '), 'words inside', follow);
  }
  return found;
}

/** The words of the dictionary inside a word's characters, with where each starts: the longest first. */
function insideWords<P extends CheckedPhrase>(chars: string[], byText: ReadonlyMap<string, P>) {
  const inside: { word: P; at: number }[] = [];
  for (let length = chars.length - 1; length >= 2; length--) {
    for (let at = 0; at + length <= chars.length; at++) {
      const word = byText.get(chars.slice(at, at + length).join(''));
      if (word && syllableChars(word.tr).length === length) inside.push({ word, at });
    }
  }
  return inside;
}

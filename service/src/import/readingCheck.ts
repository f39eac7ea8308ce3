// Checks each word's reading against running speech and against the dictionary's other words: the corpus
// says how a word is said (成日 seng4 jat6, ninety times, where the word list has sing4), and a word read
// unlike the same characters as a word of their own (的士高 dik1 si6 gou1 beside 的士 dik1 si2) is
// suspect. Every disagreement is reported; where the evidence is clear, the reading follows it.
import type { CorpusReadings } from './hkcancor.ts';
import { syllableChars } from './jyutping.ts';

/** A corpus reading said at least this often, and this many times as often as ours, is followed. */
export const MIN_SAID = 2;
export const CLEAR_RATIO = 3;

export interface Disagreement {
  tr: string;
  /** The reading the sources gave. */
  jyutping: string;
  /** The reading the evidence gives. */
  other: string;
  evidence: 'corpus' | 'compound';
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

/**
 * Checks the phrases' readings, in place. First against the corpus: a clear verdict is followed, unless
 * it is only the lazy form of ours (彌補 lei4 for nei4; 不嬲 nau1 for lau1 is followed). Then each word of three or more characters against the longest word
 * inside it that reads its characters otherwise; the word takes that one's reading when it is not in
 * the corpus itself, and either it is a word the Rime list does not read (`trusted` false) while the one
 * inside is, or the one inside is said so in the corpus and the two differ only in tone (的士高 after
 * 的士 dik1 si2). Each word is reported once for each kind of evidence.
 */
export function checkReadings<P extends CheckedPhrase>(
  phrases: P[],
  trusted: (phrase: P) => boolean,
  corpus: CorpusReadings,
): Disagreement[] {
  const found: Disagreement[] = [];
  const sure = new Set<P>(phrases.filter(trusted));
  for (const phrase of phrases) {
    const verdict = corpusVerdict(corpus.get(phrase.tr), phrase.jyutping);
    if (!verdict) continue;
    const follow = verdict.clear && !isLazierThan(verdict.other, phrase.jyutping);
    found.push({
      tr: phrase.tr,
      jyutping: phrase.jyutping,
      other: verdict.other,
      evidence: 'corpus',
      followed: follow,
    });
    if (follow) {
      phrase.jyutping = verdict.other;
      sure.add(phrase);
    }
  }
  const saidSo = (word: P) => corpusVerdict(corpus.get(word.tr), word.jyutping) === undefined;
  const byText = new Map(phrases.map((phrase) => [phrase.tr, phrase]));
  for (const phrase of phrases) {
    const chars = [...phrase.tr];
    if (chars.length < 3 || syllableChars(phrase.tr).length !== chars.length) continue;
    const syllables = phrase.jyutping.split(' ');
    const differing = insideWords(chars, byText).find(({ word, at }) =>
      word.jyutping.split(' ').some((syllable, i) => syllable !== syllables[at + i]),
    );
    if (!differing) continue;
    const { word, at } = differing;
    const inside = word.jyutping.split(' ');
    const other = [...syllables];
    other.splice(at, inside.length, ...inside);
    const follow =
      !corpus.has(phrase.tr) &&
      sure.has(word) &&
      (!sure.has(phrase) ||
        (corpus.has(word.tr) && saidSo(word) && differsInToneOnly(inside, syllables.slice(at))));
    found.push({
      tr: phrase.tr,
      jyutping: phrase.jyutping,
      other: other.join(' '),
      evidence: 'compound',
      followed: follow,
    });
    if (follow) phrase.jyutping = other.join(' ');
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

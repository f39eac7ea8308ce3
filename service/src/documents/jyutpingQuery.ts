// Reading a Latin search text as Jyutping the way people type it: with or without spaces between the
// syllables, with or without tones, in capitals or in the full-width letters and digits phone keyboards
// give. A text is Jyutping when it splits into syllables of the inventory; the splitting asks nothing of
// the dictionary.
import { isJyutpingSyllable } from '../romanization/hkGovernment.ts';

const TONES = ['1', '2', '3', '4', '5', '6'];
/** The longest syllable with its tone (goeng6, gwaang1 and the like are shorter). */
const LONGEST_SYLLABLE = 7;

/** The text with full-width forms made plain (ｎｅｉ５ → nei5) and Latin letters lower-cased. */
export function normalizeSearchText(text: string): string {
  return text.normalize('NFKC').toLowerCase();
}

/** Whether a piece is a syllable: toned, or without its tone one that some tone makes a syllable. */
function isSyllablePiece(piece: string): boolean {
  if (/\d$/.test(piece)) return isJyutpingSyllable(piece);
  return !/\d/.test(piece) && TONES.some((tone) => isJyutpingSyllable(piece + tone));
}

/** Pieces that start with a vowel: a split that needs fewer of them is likelier (bin go, not bing o). */
const vowelStarts = (pieces: readonly string[]) => pieces.filter((piece) => /^[aeiou]/.test(piece)).length;

/** Whether one split of a run is likelier than another: fewer syllables, then fewer starting with a vowel. */
const isLikelier = (a: readonly string[], b: readonly string[]) =>
  a.length < b.length || (a.length === b.length && vowelStarts(a) < vowelStarts(b));

/**
 * The syllables of a run of letters and tone digits without spaces: the fewest that make it up (sikfaan →
 * sik faan, mgoi → m goi), then those with the fewest starting with a vowel (fangaau → fan gaau, not fang
 * aau), then the longer first syllable; undefined when no split makes it up.
 */
export function splitRun(run: string): string[] | undefined {
  // best[i]: the likeliest pieces that make up run.slice(i), found from the end.
  const best: (string[] | undefined)[] = [];
  best[run.length] = [];
  for (let start = run.length - 1; start >= 0; start--) {
    for (let end = Math.min(run.length, start + LONGEST_SYLLABLE); end > start; end--) {
      const rest = best[end];
      const piece = run.slice(start, end);
      if (!rest || !isSyllablePiece(piece)) continue;
      const split = [piece, ...rest];
      const found = best[start];
      if (!found || isLikelier(split, found)) best[start] = split;
    }
  }
  return best[0];
}

/** The syllables of a text, each space-separated run split on its own; undefined when one will not split. */
export function splitSyllables(text: string): string[] | undefined {
  const runs = text.split(/\s+/).filter(Boolean);
  const pieces: string[] = [];
  for (const run of runs) {
    const split = splitRun(run);
    if (!split) return undefined;
    pieces.push(...split);
  }
  return pieces.length ? pieces : undefined;
}

/** The syllables a piece names: itself when toned, every tone that makes it a syllable when toneless. */
export function syllablesOf(piece: string): string[] {
  if (/\d$/.test(piece)) return isJyutpingSyllable(piece) ? [piece] : [];
  return TONES.map((tone) => piece + tone).filter(isJyutpingSyllable);
}

/** A GLOB over readings for the pieces: a toneless piece matches any tone. */
export function jyutpingPattern(pieces: readonly string[]): string {
  return pieces.map((piece) => (/\d$/.test(piece) ? piece : `${piece}[1-6]`)).join(' ');
}

/**
 * What a lazy speaker writes for a sound, and the sounds it may stand for: n and l swapped, ng- dropped
 * (or added to a syllable that starts with a vowel), gw- and kw- said as g- and k-.
 */
const LAZY_INITIALS: readonly [RegExp, string][] = [
  [/^l(?=[aeiou])/, 'n'],
  [/^n(?=[aeiou])/, 'l'],
  [/^ng(?=[aeiou])/, ''],
  [/^(?=[aeiou])/, 'ng'],
  [/^g(?=[aeiou])/, 'gw'],
  [/^k(?=[aeiou])/, 'kw'],
];

/** The other pieces a piece may be the lazy form of, each a syllable. */
export function lazyForms(piece: string): string[] {
  const forms = LAZY_INITIALS.filter(([from]) => from.test(piece)).map(([from, to]) =>
    piece.replace(from, to),
  );
  return [...new Set(forms)].filter((form) => form !== piece && isSyllablePiece(form));
}

/** At most this many readings of a lazily typed text are looked up. */
const MAX_LAZY_READINGS = 32;

/**
 * The readings a lazily typed text may stand for, every piece as typed or in one of its lazy forms, the
 * text as typed left out; at most MAX_LAZY_READINGS of them.
 */
export function lazyReadings(pieces: readonly string[]): string[][] {
  let readings: string[][] = [[]];
  for (const piece of pieces) {
    const options = [piece, ...lazyForms(piece)];
    readings = readings
      .flatMap((reading) => options.map((option) => [...reading, option]))
      .slice(0, MAX_LAZY_READINGS + 1);
  }
  return readings.slice(1);
}

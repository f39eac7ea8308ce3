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

/** Sort order of splits of a run, the likeliest first: fewer syllables, then fewer starting with a vowel. */
const byLikelihood = (a: readonly string[], b: readonly string[]) =>
  a.length - b.length || vowelStarts(a) - vowelStarts(b);

/** At most this many splits of a text are tried, the likeliest first. */
const MAX_SPLITS = 8;

/**
 * The ways a run of letters and tone digits without spaces splits into syllables, the likeliest first:
 * the fewest syllables (sikfaan → sik faan, mgoi → m goi), then the fewest starting with a vowel (fangaau
 * → fan gaau before fang aau), then the longer first syllable; at most `most` of them, none when no split
 * makes it up.
 */
function splitsOfRun(run: string, most = MAX_SPLITS): string[][] {
  // splits[i]: the likeliest splits of run.slice(i), found from the end.
  const splits: string[][][] = [];
  splits[run.length] = [[]];
  for (let start = run.length - 1; start >= 0; start--) {
    const found: string[][] = [];
    for (let end = Math.min(run.length, start + LONGEST_SYLLABLE); end > start; end--) {
      const piece = run.slice(start, end);
      if (!splits[end].length || !isSyllablePiece(piece)) continue;
      for (const rest of splits[end]) found.push([piece, ...rest]);
    }
    splits[start] = found.sort(byLikelihood).slice(0, most);
  }
  return splits[0];
}

/** The likeliest split of a run into syllables; undefined when none makes it up. */
export const splitRun = (run: string): string[] | undefined => splitsOfRun(run, 1)[0];

/**
 * The ways a text splits into syllables, each space-separated run split on its own, the likeliest first
 * and at most MAX_SPLITS; none when a run will not split.
 */
export function splitSyllables(text: string): string[][] {
  const runs = text.split(/\s+/).filter(Boolean);
  let splits: string[][] = runs.length ? [[]] : [];
  for (const run of runs) {
    const ofRun = splitsOfRun(run);
    splits = splits
      .flatMap((split) => ofRun.map((more) => [...split, ...more]))
      .sort(byLikelihood)
      .slice(0, MAX_SPLITS);
  }
  return splits;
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
function lazyForms(piece: string): string[] {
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

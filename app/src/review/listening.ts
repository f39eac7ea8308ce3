// The listening card of 溫習: the word is heard, and picked among four. The three others are words that
// sound like it: those read the same (homophones), then those whose syllables differ only in tone, then
// those sharing a syllable, from the saved words and the common characters. No screen toolkit here.
import type { SavedWord } from '../lib/savedWordsFiles';
import { splitSyllables } from '../pronunciation';
import type { DrillItem } from './toneDrill';

/** A word as a choice: its text and its reading. */
export interface Choice {
  text: string;
  jyutping: string;
}

const toneless = (jyutping: string) =>
  splitSyllables(jyutping).map((syllable) => syllable.replace(/[1-6]$/, ''));

/** How near a reading sounds to another's: 0 the same, 1 the same but for tones, 2 a syllable shared, 3 none. */
export function nearness(a: string, b: string): number {
  if (a === b) return 0;
  const [x, y] = [toneless(a), toneless(b)];
  if (x.join(' ') === y.join(' ')) return 1;
  return x.some((syllable) => y.includes(syllable)) ? 2 : 3;
}

/** The kind of card a word gets: the listening card every other time it is answered, never the first. */
export const isListeningTurn = (reps: number) => reps % 2 === 1;

/**
 * The four choices for the word, in an order `shuffle` gives them: the word and the three nearest other
 * texts of the pool by how they sound (the earlier in the pool first among equals).
 */
export function listeningChoices(
  word: Choice,
  pool: readonly Choice[],
  shuffle: <T>(items: T[]) => T[],
): Choice[] {
  const seen = new Set([word.text]);
  const others = pool
    .filter((other) => !seen.has(other.text) && (seen.add(other.text), true))
    .map((other, at) => ({ other, near: nearness(word.jyutping, other.jyutping), at }))
    .sort((a, b) => a.near - b.near || a.at - b.at)
    .slice(0, 3)
    .map(({ other }) => other);
  return shuffle([word, ...others]);
}

/** The pool the others come from: the saved words in the script shown, then the common characters. */
export function choicePool(
  words: readonly SavedWord[],
  common: readonly DrillItem[],
  isHans: boolean,
): Choice[] {
  return [
    ...words.map((word) => ({ text: isHans ? word.simplified : word.traditional, jyutping: word.jyutping })),
    ...common.map(({ ch, syllable }) => ({ text: ch, jyutping: syllable })),
  ];
}

// The tone drill: a syllable heard, its tone picked among the six; which syllables it asks, and the score
// kept for each tone. No screen toolkit here.
import type { SavedWord } from '../lib/savedWordsFiles';
import { splitSyllables } from '../pronunciation';
import { toneOf } from '../theme';
import { COMMON_CHARACTERS } from './commonCharacters';

export const TONES = [1, 2, 3, 4, 5, 6] as const;
export type Tone = (typeof TONES)[number];

/** A character and the syllable it is read with. */
export interface DrillItem {
  ch: string;
  syllable: string;
}

const hasTone = (item: DrillItem) => toneOf(item.syllable) !== undefined;

/** A list of characters with their readings ("我ngo5 係hai6 …") read into items. */
export const readCharacterList = (list: string): DrillItem[] =>
  [...list.matchAll(/(\S+?)([a-z]+[1-6])(?:\s|$)/gu)].map(([, ch, syllable]) => ({ ch, syllable }));

let common: readonly DrillItem[] | undefined;
/** The common characters as items, read once. */
export const commonItems = (): readonly DrillItem[] => (common ??= readCharacterList(COMMON_CHARACTERS));

/**
 * What the drill asks: every character of the saved words with its syllable, then the common
 * characters; each character and syllable once, only syllables with a tone.
 */
export function drillItems(
  words: readonly SavedWord[],
  common: readonly DrillItem[] = commonItems(),
): DrillItem[] {
  const saved = words.flatMap((word) => {
    const syllables = splitSyllables(word.jyutping);
    const chars = [...word.traditional];
    return chars.length === syllables.length ? chars.map((ch, i) => ({ ch, syllable: syllables[i] })) : [];
  });
  const seen = new Set<string>();
  return [...saved, ...common].filter((item) => {
    const key = item.ch + item.syllable;
    if (seen.has(key) || !hasTone(item)) return false;
    seen.add(key);
    return true;
  });
}

/** The syllable said with another tone: the one the learner picked, to hear beside the one asked. */
export const withTone = (syllable: string, tone: Tone) => syllable.replace(/[1-6]$/, String(tone));

/** For each tone: how often it was asked, how often picked right, and which tones were picked instead. */
export type ToneScores = Record<
  Tone,
  { asked: number; right: number; confused: Partial<Record<Tone, number>> }
>;

export const noScores = (): ToneScores =>
  Object.fromEntries(TONES.map((tone) => [tone, { asked: 0, right: 0, confused: {} }])) as ToneScores;

/** The scores after the learner picked `chosen` for a syllable of tone `heard`. */
export function scoreAnswer(scores: ToneScores, heard: Tone, chosen: Tone): ToneScores {
  const { asked, right, confused } = scores[heard];
  return {
    ...scores,
    [heard]: {
      asked: asked + 1,
      right: right + (chosen === heard ? 1 : 0),
      confused: chosen === heard ? confused : { ...confused, [chosen]: (confused[chosen] ?? 0) + 1 },
    },
  };
}

/** The tone picked instead of `tone` most often, if any was. */
export function mostConfused(scores: ToneScores, tone: Tone): Tone | undefined {
  const entries = Object.entries(scores[tone].confused) as [string, number][];
  entries.sort((a, b) => b[1] - a[1] || Number(a[0]) - Number(b[0]));
  return entries.length ? (Number(entries[0][0]) as Tone) : undefined;
}

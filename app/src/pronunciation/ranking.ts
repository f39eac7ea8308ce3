// How a character's readings are ordered: preferred readings first, then by how well the reference books
// attest them and how much they explain, with variant readings pushed down.
import {
  BOOK_FLAGS,
  PREFERRED_READINGS,
  type BookFlag,
  type PronunciationRecord,
} from '@pelko/core/protocol';

export { PREFERRED_READINGS } from '@pelko/core/protocol';

const preferredSet: ReadonlySet<string> = new Set(PREFERRED_READINGS);

const PREFERRED_SCORE = 1000000;
const BOOK_WEIGHT = 1000;
const VARIANT_PENALTY = 10000;

const VARIANT_MARKS = ['异读', '異讀'];
// The habitual-reading pair is "习讀" (mixed scripts) and "习读": the all-Traditional "習讀" does not cancel.
const CANCELLING_MARKS = ['白读', '白讀', '习讀', '习读', '习惯', '習慣', '口语', '口語'];

/** The members of a pronunciation record that its score reads. */
export type ScoredPronunciation = Pick<
  PronunciationRecord,
  BookFlag | 'ch' | 'jyutping' | 'tung4_explain' | 'zim1_explain' | 'cuhk_explain' | 'final_explain'
>;

/** Whether an explanation marks a variant reading that is not also called colloquial or habitual. */
export function isUnimportantPronunciation(text: string): boolean {
  return (
    VARIANT_MARKS.some((mark) => text.includes(mark)) && !CANCELLING_MARKS.some((mark) => text.includes(mark))
  );
}

const lengthOf = (text: string | null | undefined) => text?.length ?? 0;

/** 1000 per attesting book plus one per code unit of explanation; a preferred reading scores 1000000. */
export function scoreCharPronunciation(result: ScoredPronunciation): number {
  if (preferredSet.has(result.ch + result.jyutping)) return PREFERRED_SCORE;
  const { tung4_explain, zim1_explain, cuhk_explain, final_explain } = result;
  // A flag the document leaves out counts 0; adding it as it stands would make the score NaN and the
  // sort order undefined.
  const books = BOOK_FLAGS.reduce((sum, flag) => sum + (Number(result[flag]) || 0), 0);
  const score =
    BOOK_WEIGHT * books +
    lengthOf(tung4_explain) +
    lengthOf(zim1_explain) +
    lengthOf(cuhk_explain) +
    lengthOf(final_explain);
  // Without a combined explanation the three others are read together (a null one reads "null",
  // which can neither make nor break a mark).
  const tested = final_explain || `${tung4_explain}${zim1_explain}${cuhk_explain}`;
  return isUnimportantPronunciation(tested) ? score - VARIANT_PENALTY : score;
}

/** A reading of the character document, as far as its ranking reads it. */
export interface RankedReading {
  result: ScoredPronunciation;
}

/** Sort order of a character's readings: higher score first; equal scores tie (0) for a stable sort. */
export function comparePJWeight(a: RankedReading, b: RankedReading): number {
  return scoreCharPronunciation(b.result) - scoreCharPronunciation(a.result);
}

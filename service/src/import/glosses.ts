// English glosses as the dictionary keeps them: CC-CEDICT's senses with its pinyin cross-references made
// plain, and a character's senses filed under the Cantonese reading their pinyin goes with.
import type { CedictEntry } from './cedict.ts';
import {
  type Correspondences,
  jyutpingOfPinyin,
  pinyinOfJyutping,
  pinyinSyllable,
} from './correspondences.ts';

// A form CC-CEDICT refers to: characters, at least one of them Han, up to a space, a bracket, a bar or
// punctuation.
const FORM = String.raw`[^\s\[\]|,;:()"]*\p{Script=Han}[^\s\[\]|,;:()"]*`;
// Traditional|Simplified[pin1 yin1], Traditional[pin1 yin1] or Traditional|Simplified.
const REFERENCE = new RegExp(`(${FORM})(?:\\|${FORM})?(?:\\[[^\\]]*\\])?`, 'gu');

/**
 * A sense with each word it refers to written once, in Traditional script, without its pinyin: "variant
 * of 您[nin2]" → "variant of 您", "CL:個|个[ge4],本[ben3]" → "CL:個,本". Pinyin that stands alone, as in
 * "Taiwan pr. [xing4]", is a note on Mandarin and stays.
 */
export function plainSense(sense: string): string {
  return sense.replace(REFERENCE, (_, traditional: string) => traditional);
}

/** The English of some entries: their senses made plain, each once, joined with "; ". */
export function plainGloss(entries: readonly CedictEntry[]): string {
  return [...new Set(entries.flatMap((entry) => entry.senses.map(plainSense)))].join('; ');
}

/**
 * A character's entries by reading. Each entry of the character goes under the first of the readings given
 * (the likeliest first) whose words mostly have the entry's pinyin: 好 hao3 under hou2, hao4 under hou3,
 * and 行 xing2 under haang4 "walk" rather than the hang4 most words give it. Failing that, it goes under
 * the first reading that goes with its pinyin at all, and failing that under the first reading. Readings
 * without an entry are left out.
 */
export function entriesByReading<E extends CedictEntry>(
  entries: readonly E[],
  readings: readonly string[],
  counts: Correspondences,
): Map<string, E[]> {
  const filed = new Map<string, E[]>();
  for (const entry of entries) {
    const pinyin = pinyinSyllable(entry.pinyin);
    const fitting = pinyin === undefined ? undefined : jyutpingOfPinyin(counts, entry.traditional, pinyin);
    const reading =
      readings.find(
        (jyutping) => pinyin && pinyinOfJyutping(counts, entry.traditional, jyutping) === pinyin,
      ) ??
      readings.find((jyutping) => fitting?.includes(jyutping)) ??
      readings[0];
    if (reading === undefined) continue;
    filed.set(reading, [...(filed.get(reading) ?? []), entry]);
  }
  return filed;
}

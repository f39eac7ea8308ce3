// What an example from real speech shows: its characters, each Chinese one with the syllable it was
// said with. No screen toolkit here.
import type { SpeechExample } from '@pelko/core/protocol';
import { toCharAry } from '../../lib/helpers';

/** One character of an example, with its syllable; a mark has none. */
export interface ExampleUnit {
  text: string;
  syllable?: string;
}

const isChinese = (ch: string) => /\p{Script=Han}/u.test(ch);

/**
 * The example's characters, each Chinese one paired with the next syllable of its Jyutping. An example
 * whose Jyutping does not give each Chinese character a syllable is shown without syllables.
 */
export function exampleUnits({ text, jyutping }: SpeechExample): ExampleUnit[] {
  const chars = toCharAry(text);
  const syllables = jyutping.split(/\s+/).filter(Boolean);
  if (chars.filter(isChinese).length !== syllables.length) return chars.map((ch) => ({ text: ch }));
  let next = 0;
  return chars.map((ch) => (isChinese(ch) ? { text: ch, syllable: syllables[next++] } : { text: ch }));
}

/** The examples a document field holds: none when it is missing or not a list of examples. */
export function examplesOf(field: unknown): SpeechExample[] {
  if (!Array.isArray(field)) return [];
  return field.filter(
    (item): item is SpeechExample =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as SpeechExample).text === 'string' &&
      typeof (item as SpeechExample).jyutping === 'string',
  );
}

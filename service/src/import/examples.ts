// Examples from real speech: for each word the dictionary reads, the shortest utterances of the corpus
// that hold it said with that reading.
import type { SpeechExample } from '@pelko/core/protocol';
import type { WordExamples } from '../db/dictionaryFile.ts';
import type { SpokenWord } from './hkcancor.ts';

/** The longest word examples are looked for, in characters: longer ones are rare in speech. */
const LONGEST_EXAMPLE_WORD = 8;

/** How many examples a word keeps. */
const EXAMPLES_PER_WORD = 3;

/** The key of a word said with one reading. */
export const exampleKey = (word: string, jyutping: string) => `${word}\t${jyutping}`;

/** The Chinese characters of an utterance, which are the ones its Jyutping reads, one syllable each. */
const readChars = (text: string) => [...text].filter((ch) => /\p{Script=Han}/u.test(ch));

/**
 * For each wanted key (exampleKey of a word and its reading), up to EXAMPLES_PER_WORD utterances that
 * hold the word's characters said with its syllables, shortest first, the earlier first among equals;
 * an utterance that is the word alone, or one already kept, is no example. Words are at most `longest`
 * characters.
 */
export function pickExamples(
  utterances: readonly SpokenWord[],
  wanted: ReadonlySet<string>,
  longest: number,
): Map<string, SpeechExample[]> {
  const picked = new Map<string, SpeechExample[]>();
  const keep = (key: string, example: SpeechExample) => {
    const kept = picked.get(key) ?? [];
    if (kept.some((other) => other.text === example.text)) return;
    const at = kept.findIndex((other) => [...other.text].length > [...example.text].length);
    if (at === -1) {
      if (kept.length < EXAMPLES_PER_WORD) kept.push(example);
    } else {
      kept.splice(at, 0, example);
      kept.length = Math.min(kept.length, EXAMPLES_PER_WORD);
    }
    picked.set(key, kept);
  };
  for (const { word: text, jyutping } of utterances) {
    const chars = readChars(text);
    const syllables = jyutping.split(' ');
    if (chars.length !== syllables.length) continue;
    const example = { text, jyutping };
    for (let start = 0; start < chars.length; start++) {
      for (let length = 1; length <= longest && start + length <= chars.length; length++) {
        if (length === chars.length) continue;
        const key = exampleKey(
          chars.slice(start, start + length).join(''),
          syllables.slice(start, start + length).join(' '),
        );
        if (wanted.has(key)) keep(key, example);
      }
    }
  }
  return picked;
}

/** The examples of each word with its reading (a character's or a phrase's), where the corpus has any. */
export function corpusExamples(
  utterances: readonly SpokenWord[],
  words: readonly Omit<WordExamples, 'examples'>[],
): WordExamples[] {
  const wanted = new Set(words.map(({ word, jyutping }) => exampleKey(word, jyutping)));
  const picked = pickExamples(utterances, wanted, LONGEST_EXAMPLE_WORD);
  return words.flatMap(({ word, jyutping }) => {
    const examples = picked.get(exampleKey(word, jyutping));
    return examples ? [{ word, jyutping, examples }] : [];
  });
}

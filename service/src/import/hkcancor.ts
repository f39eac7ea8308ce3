// HKCanCor, the Hong Kong Cantonese Corpus (half of its files, kept in vendor/hkcancor/ with its licence):
// conversations segmented into words, each word with its Jyutping as it was said. Its files are in CHAT
// form: an utterance line `*XXA:<tab>words` and under it a `%mor:<tab>tag|jyutping …` line, one entry a
// word; a line that begins with a tab goes on from the one above.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { syllableChars } from './jyutping.ts';

/** The corpus, kept in the repository. */
export const VENDORED_HKCANCOR = fileURLToPath(new URL('../../vendor/hkcancor', import.meta.url));

/** The corpus's edition, as the meta table names it. */
export const HKCANCOR_VERSION = 'PyCantonese 4.2.0, 29 of 58 files';

/** A word of the corpus as it was said: its characters and its Jyutping, syllables spaced. */
export interface SpokenWord {
  word: string;
  jyutping: string;
}

/** The lines of a CHAT file, each with the lines that go on from it joined to it. */
function logicalLines(text: string): string[] {
  const lines: string[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.startsWith('\t') && lines.length) lines[lines.length - 1] += ' ' + line.trim();
    else lines.push(line);
  }
  return lines;
}

/** The syllables of a %mor entry's Jyutping (gu2zai2 → gu2 zai2); undefined when it is not all syllables. */
function syllablesOf(jyutping: string): string[] | undefined {
  const syllables = jyutping.match(/[a-z]+[1-6]/g) ?? [];
  return syllables.join('') === jyutping && syllables.length ? syllables : undefined;
}

/**
 * The words of one CHAT file, in order, that have one syllable for each character: an utterance whose
 * %mor line does not give each word an entry is left out, and so are words written in Latin letters.
 */
export function parseChat(text: string): SpokenWord[] {
  const lines = logicalLines(text);
  const words: SpokenWord[] = [];
  lines.forEach((line, index) => {
    const mor = lines[index + 1];
    if (!line.startsWith('*') || !mor?.startsWith('%mor:')) return;
    const spoken = line
      .slice(line.indexOf(':') + 1)
      .trim()
      .split(/\s+/);
    const entries = mor.slice('%mor:'.length).trim().split(/\s+/);
    if (spoken.length !== entries.length) return;
    spoken.forEach((word, at) => {
      const syllables = syllablesOf(entries[at].slice(entries[at].indexOf('|') + 1));
      if (syllables && syllables.length === syllableChars(word).length && /\p{Script=Han}/u.test(word)) {
        words.push({ word, jyutping: syllables.join(' ') });
      }
    });
  });
  return words;
}

/** Per word of the corpus, how many times it was said with each reading. */
export type CorpusReadings = Map<string, Map<string, number>>;

export function countCorpusReadings(words: readonly SpokenWord[]): CorpusReadings {
  const counts: CorpusReadings = new Map();
  for (const { word, jyutping } of words) {
    let readings = counts.get(word);
    if (!readings) counts.set(word, (readings = new Map()));
    readings.set(jyutping, (readings.get(jyutping) ?? 0) + 1);
  }
  return counts;
}

/** Reads every .cha file of the folder, in name order. */
export function readHkcancor(folder: string = VENDORED_HKCANCOR): SpokenWord[] {
  return readdirSync(folder)
    .filter((name) => name.endsWith('.cha'))
    .sort()
    .flatMap((name) => parseChat(readFileSync(join(folder, name), 'utf8')));
}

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

/** One utterance as its words and their %mor entries, side by side. */
type AlignedUtterance = { word: string; entry: string }[];

/** The utterances of one CHAT file, in order, whose %mor line gives each word an entry. */
function alignedUtterances(text: string): AlignedUtterance[] {
  const lines = logicalLines(text);
  const utterances: AlignedUtterance[] = [];
  lines.forEach((line, index) => {
    const mor = lines[index + 1];
    if (!line.startsWith('*') || !mor?.startsWith('%mor:')) return;
    const spoken = line
      .slice(line.indexOf(':') + 1)
      .trim()
      .split(/\s+/);
    const entries = mor.slice('%mor:'.length).trim().split(/\s+/);
    if (spoken.length !== entries.length) return;
    utterances.push(spoken.map((word, at) => ({ word, entry: entries[at] })));
  });
  return utterances;
}

/** The word as it was said, when it is written in Chinese characters with one syllable each. */
function spokenWord({ word, entry }: AlignedUtterance[number]): SpokenWord | undefined {
  const syllables = syllablesOf(entry.slice(entry.indexOf('|') + 1));
  return syllables && syllables.length === syllableChars(word).length && /\p{Script=Han}/u.test(word)
    ? { word, jyutping: syllables.join(' ') }
    : undefined;
}

/**
 * The words of one CHAT file, in order, that have one syllable for each character: an utterance whose
 * %mor line does not give each word an entry is left out, and so are words written in Latin letters.
 */
export function parseChat(text: string): SpokenWord[] {
  return alignedUtterances(text).flatMap((utterance) =>
    utterance.map(spokenWord).filter((word) => word !== undefined),
  );
}

/** The corpus's marks between and after words, as an utterance written out shows them. */
const MARKS: Readonly<Record<string, string>> = { ',': '，', '.': '。', '?': '？', '!': '！' };

/**
 * The utterances of one CHAT file written out in characters, with one syllable of Jyutping for each
 * Chinese character (a mark takes none): only those made wholly of Chinese words and marks, with a word
 * at least. A pause (-) is left out.
 */
export function parseUtterances(text: string): SpokenWord[] {
  const utterances: SpokenWord[] = [];
  for (const utterance of alignedUtterances(text)) {
    const written: string[] = [];
    const syllables: string[] = [];
    const whole = utterance.every((token) => {
      if (token.word === '-') return true;
      const mark = MARKS[token.word];
      if (mark) return written.push(mark);
      const word = spokenWord(token);
      if (!word || !/^\p{Script=Han}+$/u.test(word.word)) return false;
      written.push(word.word);
      return syllables.push(word.jyutping);
    });
    if (whole && syllables.length) utterances.push({ word: written.join(''), jyutping: syllables.join(' ') });
  }
  return utterances;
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

/** Reads every .cha file of the folder, in name order, with `parse`: by default into its words. */
export function readHkcancor(
  folder: string = VENDORED_HKCANCOR,
  parse: (text: string) => SpokenWord[] = parseChat,
): SpokenWord[] {
  return readdirSync(folder)
    .filter((name) => name.endsWith('.cha'))
    .sort()
    .flatMap((name) => parse(readFileSync(join(folder, name), 'utf8')));
}

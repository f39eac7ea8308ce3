// The Hong Kong Cantonese Corpus in its CHAT form: utterances of words, each word with the Jyutping it was
// said with, and the counts a reading model is built from.

/** A word of an utterance and its syllables, one per Han character; null where they do not align. */
export interface SpokenWord {
  text: string;
  jyutping: string | null;
}

/** How often the corpus says a word with a reading (null for a word without one, such as punctuation). */
export interface CorpusCount {
  text: string;
  jyutping: string | null;
  count: number;
}

const HAN = /\p{Script=Han}/u;
const SYLLABLE = /[a-z]+[1-6]/g;

export const isHan = (ch: string) => HAN.test(ch);

/** The Han characters of a text, one code point each. */
export const hanChars = (text: string) => [...text].filter(isHan);

/** The syllables of a `%mor` entry (`n|gu2zai2`), when there is one for each Han character of the word. */
function syllablesOf(text: string, entry: string): string | null {
  const jyutping = entry.slice(entry.indexOf('|') + 1).toLowerCase();
  const syllables = jyutping.match(SYLLABLE) ?? [];
  const chars = hanChars(text).length;
  return chars > 0 && syllables.length === chars ? syllables.join(' ') : null;
}

/** CHAT lines with their continuations (lines that begin with a tab) joined to them. */
function records(text: string): string[] {
  const joined: string[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.startsWith('\t') && joined.length) joined[joined.length - 1] += ` ${line.trim()}`;
    else joined.push(line);
  }
  return joined;
}

const fieldsOf = (record: string) =>
  record
    .slice(record.indexOf(':') + 1)
    .trim()
    .split(/\s+/)
    .filter(Boolean);

/**
 * The utterances of one CHAT file: each `*SPEAKER:` line's words paired with the `%mor:` line after it.
 * An utterance whose two lines do not have the same number of entries is left out.
 */
export function parseChat(text: string): SpokenWord[][] {
  const utterances: SpokenWord[][] = [];
  let words: string[] | undefined;
  for (const record of records(text)) {
    if (record.startsWith('*')) words = fieldsOf(record);
    else if (record.startsWith('%mor:') && words) {
      const entries = fieldsOf(record);
      if (entries.length === words.length) {
        utterances.push(words.map((word, i) => ({ text: word, jyutping: syllablesOf(word, entries[i]) })));
      }
      words = undefined;
    }
  }
  return utterances;
}

/** How often each word is said with each reading, over the utterances. */
export function countWords(utterances: Iterable<readonly SpokenWord[]>): CorpusCount[] {
  const counts = new Map<string, CorpusCount>();
  for (const utterance of utterances) {
    for (const { text, jyutping } of utterance) {
      const key = `${text}\t${jyutping ?? ''}`;
      const count = counts.get(key);
      if (count) count.count++;
      else counts.set(key, { text, jyutping, count: 1 });
    }
  }
  return [...counts.values()];
}

/** Two Latin words are written apart; everything else of an utterance runs together. */
const isLatinEdge = (ch: string | undefined) => ch !== undefined && /[A-Za-z0-9]/.test(ch);

/** The utterance as it would be written: its words run together, a space between two Latin ones. */
export function utteranceText(utterance: readonly SpokenWord[]): string {
  let text = '';
  for (const { text: word } of utterance) {
    if (isLatinEdge(text.at(-1)) && isLatinEdge(word[0])) text += ' ';
    text += word;
  }
  return text;
}

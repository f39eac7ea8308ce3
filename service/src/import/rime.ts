// The Rime Cantonese word lists: readings of characters with their weights, readings of words, and the
// frequencies of characters and words in a body of Cantonese text.
import { isCharReading } from './jyutping.ts';
import { type OnBytes, parseAt, readLines, SourceError } from './source.ts';

export interface RimeChar {
  ch: string;
  jyutping: string;
  /**
   * From 0 to 1; null for a line without a weight. The list gives no weight to a character's usual
   * reading, and weights to its others, so such a line is a mark of rank, not a share of 100%.
   */
  weight: number | null;
}

export interface RimeWord {
  text: string;
  /** As written in the list; whether it pairs with the characters is for the caller to judge. */
  jyutping: string;
  weight: number;
}

export interface RimeList<T> {
  version: string;
  entries: T[];
}

/** A weight column: a percentage from 0% to 100%, or absent for the full weight. */
export function parseWeight(text: string | undefined): number {
  if (text === undefined || text === '') return 1;
  const match = /^(\d+(?:\.\d+)?)%$/.exec(text);
  const percent = match ? Number(match[1]) : NaN;
  if (!(percent <= 100)) throw new Error(`weight "${text}" is not a percentage from 0% to 100%`);
  return percent / 100;
}

function columns(line: string, min: number, max: number): string[] {
  const fields = line.split('\t');
  if (fields.length < min || fields.length > max || fields.slice(0, min).some((field) => field === '')) {
    const count = min === max ? `${min}` : `${min} to ${max}`;
    throw new Error(`expected ${count} tab-separated columns, got "${line}"`);
  }
  return fields;
}

export function parseCharLine(line: string): RimeChar {
  const [ch, jyutping, weight] = columns(line, 2, 3);
  if ([...ch].length !== 1) throw new Error(`"${ch}" is not one character`);
  if (!isCharReading(jyutping)) throw new Error(`"${jyutping}" is not Jyutping`);
  return { ch, jyutping, weight: weight === undefined || weight === '' ? null : parseWeight(weight) };
}

export function parseWordLine(line: string): RimeWord {
  const [text, jyutping, weight] = columns(line, 2, 3);
  return { text, jyutping, weight: parseWeight(weight) };
}

/** The version in a list's header, such as `version: "2023.02.09"`. */
export function headerVersion(header: readonly string[]): string | undefined {
  for (const line of header) {
    const match = /^version:\s*"?([^"]*)"?\s*$/.exec(line);
    if (match) return match[1];
  }
  return undefined;
}

/** Reads a Rime dictionary: a YAML header ending in a `...` line, then one entry a line. */
export async function readRimeList<T>(
  file: string,
  parse: (line: string) => T,
  onBytes?: OnBytes,
): Promise<RimeList<T>> {
  const header: string[] = [];
  const entries: T[] = [];
  let inBody = false;
  let number = 0;
  for await (const line of readLines(file, onBytes)) {
    number++;
    if (!inBody) {
      if (line === '...') inBody = true;
      else header.push(line);
    } else if (line !== '' && !line.startsWith('#')) {
      entries.push(parseAt(file, number, () => parse(line)));
    }
  }
  if (!inBody) throw new SourceError(file, undefined, 'no "..." line ends the header');
  const version = headerVersion(header);
  if (version === undefined) throw new SourceError(file, undefined, 'the header has no version');
  return { version, entries };
}

export function parseEssayLine(line: string): [text: string, frequency: number] {
  const [text, count] = columns(line, 2, 2);
  if (!/^\d+$/.test(count)) throw new Error(`frequency "${count}" is not a whole number`);
  return [text, Number(count)];
}

/** Reads the frequency list: `text<TAB>frequency`, a line for each word and character. */
export async function readEssay(file: string, onBytes?: OnBytes): Promise<Map<string, number>> {
  const frequencies = new Map<string, number>();
  let number = 0;
  for await (const line of readLines(file, onBytes)) {
    number++;
    if (line === '') continue;
    const [text, frequency] = parseAt(file, number, () => parseEssayLine(line));
    frequencies.set(text, frequency);
  }
  return frequencies;
}

/**
 * A dense text form of a conversion table whose every target has as many characters (code points) as its
 * key. The text is lines:
 *
 * 1. the single-character rows, one a line: the key's character, then the target's;
 * 2. an empty line;
 * 3. the phrase rows (keys of two or more characters), each written against the phrase key before it:
 *    - one digit: how many characters the key shares with the start of that key (at most 9);
 *    - the rest of the key;
 *    - unless the target is the key converted character by character through the single-character rows:
 *      a space, then "=" for a target equal to its key, or else, character by character, "." where the
 *      target has that conversion and the target's character where it has another, trailing dots left off.
 *
 * Both parts are sorted by key in code units; decoding fills the record in the merged order, so its keys
 * come in the order of sorted keys. No key or target may hold a line break, a space, "." or "=", nor a
 * lone surrogate.
 */
import type { ConversionTable } from './conversionMap';

const MAX_SHARED = 9;
const RESERVED = /[\n .=]|\p{Cs}/u;
const NEWLINE = 0x0a;
const SPACE = 0x20;
const DOT = 0x2e;
const EQUALS = 0x3d;
const DIGIT_0 = 0x30;
/** A line break and the digit of a phrase row that shares nothing with the row before. */
const GROUP = '\n0';

const byUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function encodeTable(table: ConversionTable): string {
  const singles: string[] = [];
  const phrases: string[] = [];
  let previous: string[] = [];
  for (const key of Object.keys(table).sort(byUnits)) {
    const target = table[key];
    const chars = Array.from(key);
    const targetChars = Array.from(target);
    if (key === '' || RESERVED.test(key + target) || targetChars.length !== chars.length) {
      throw new Error(
        `The table format cannot hold the row ${JSON.stringify(key)}: ${JSON.stringify(target)}`,
      );
    }
    if (chars.length === 1) {
      singles.push(key + target);
      continue;
    }
    let shared = 0;
    while (shared < MAX_SHARED && chars[shared] === previous[shared]) shared++;
    phrases.push(shared + chars.slice(shared).join('') + differences(key, chars, target, targetChars, table));
    previous = chars;
  }
  return [...singles, '', ...phrases].join('\n');
}

/** The part of a phrase row after its key: empty where the target is the key's single-character conversion. */
function differences(
  key: string,
  chars: string[],
  target: string,
  targetChars: string[],
  table: ConversionTable,
): string {
  if (target === key) return ' =';
  let written = '';
  let dots = '';
  chars.forEach((char, i) => {
    if (targetChars[i] === (table[char] ?? char)) {
      dots += '.';
    } else {
      written += dots + targetChars[i];
      dots = '';
    }
  });
  return written && ' ' + written;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
/** End of the line that holds `at`: the index of its line break, or the text's length. */
function lineEnd(text: string, at: number): number {
  const end = text.indexOf('\n', at);
  return end === -1 ? text.length : end;
}

/**
 * Reads the single-character rows of a table text, each key as text[from, to) (the rest of its row, read
 * by targetAt, starts at `to`); returns where the phrase rows start.
 */
export function readSingles(text: string, onKey: (from: number, to: number) => void): number {
  let at = 0;
  while (at < text.length && text.charCodeAt(at) !== NEWLINE) {
    const keyEnd = at + (isHighSurrogate(text.charCodeAt(at)) ? 2 : 1);
    onKey(at, keyEnd);
    at = lineEnd(text, keyEnd) + 1;
  }
  return at + 1;
}

/**
 * Reads the phrase rows from the one at `at`, which shares nothing with the row before: to the end, or
 * with `oneGroup` only the rows that share its first character. Each key comes as the first `shared` code
 * units of the key before it, then text[from, to); the rest of its row, read by targetAt, starts at `to`.
 */
export function readPhrases(
  text: string,
  at: number,
  oneGroup: boolean,
  onKey: (shared: number, from: number, to: number) => void,
): void {
  // the code units of the phrase key before, for the width of the characters it shares
  let previous: Uint16Array = new Uint16Array(64);
  for (const start = at; at < text.length;) {
    const sharedChars = text.charCodeAt(at) - DIGIT_0;
    if (oneGroup && sharedChars === 0 && at > start) return;
    at++;
    let shared = 0;
    for (let n = 0; n < sharedChars; n++) shared += isHighSurrogate(previous[shared]) ? 2 : 1;
    let restEnd = at;
    for (; restEnd < text.length; restEnd++) {
      const unit = text.charCodeAt(restEnd);
      if (unit === NEWLINE || unit === SPACE) break;
      const i = shared + restEnd - at;
      if (i === previous.length) previous = grown(previous);
      previous[i] = unit;
    }
    onKey(shared, at, restEnd);
    at = lineEnd(text, restEnd) + 1;
  }
}

/**
 * The phrase rows from `at` that begin a group of rows with one first character, those sharing nothing
 * with the row before: each as where its row starts, and its first character, text[from, to).
 */
export function readGroups(
  text: string,
  at: number,
  onGroup: (row: number, from: number, to: number) => void,
): void {
  for (let end = text.indexOf(GROUP, at - 1); end !== -1; end = text.indexOf(GROUP, end + 1)) {
    const from = end + GROUP.length;
    onGroup(from - 1, from, from + (isHighSurrogate(text.charCodeAt(from)) ? 2 : 1));
  }
}

function grown(units: Uint16Array): Uint16Array {
  const more = new Uint16Array(units.length * 2);
  more.set(units);
  return more;
}

/**
 * The target of the row of `key`, whose key ends at `at` of the text: the rest of a single-character row,
 * or for a phrase row its key converted as the row says, through `conversionOf` (the single-character
 * rows' targets by code point) where it says nothing.
 */
export function targetAt(
  text: string,
  at: number,
  key: string,
  conversionOf: (codePoint: number) => string | undefined,
): string {
  if (at === text.length || text.charCodeAt(at) === NEWLINE) return convert(key, conversionOf, text, at, at);
  const end = lineEnd(text, at);
  if (text.charCodeAt(at) !== SPACE) return text.slice(at, end);
  return text.charCodeAt(at + 1) === EQUALS ? key : convert(key, conversionOf, text, at + 1, end);
}

/** The table of a table text, its keys in sorted order. */
export function decodeTable(text: string): ConversionTable {
  const table: Record<string, string> = {};
  const singleKeys: string[] = [];
  const singleTargets: string[] = [];
  const conversions = new Map<number, string>();
  const conversionOf = (codePoint: number) => conversions.get(codePoint);
  const phrasesAt = readSingles(text, (from, to) => {
    const key = text.slice(from, to);
    const target = targetAt(text, to, key, conversionOf);
    singleKeys.push(key);
    singleTargets.push(target);
    conversions.set(key.codePointAt(0)!, target);
  });
  let nextSingle = 0;
  let previous = '';
  readPhrases(text, phrasesAt, false, (shared, from, to) => {
    const key = previous.slice(0, shared) + text.slice(from, to);
    while (nextSingle < singleKeys.length && singleKeys[nextSingle] < key) {
      table[singleKeys[nextSingle]] = singleTargets[nextSingle];
      nextSingle++;
    }
    table[key] = targetAt(text, to, key, conversionOf);
    previous = key;
  });
  for (; nextSingle < singleKeys.length; nextSingle++)
    table[singleKeys[nextSingle]] = singleTargets[nextSingle];
  return table;
}

/**
 * The target of a phrase key: each character as written in text[from, to) at its position, or else
 * through `conversionOf`, or else itself. Unchanged stretches of the key are copied as one piece.
 */
function convert(
  key: string,
  conversionOf: (codePoint: number) => string | undefined,
  text: string,
  from: number,
  to: number,
): string {
  let target = '';
  let copied = 0;
  let written = from;
  for (let i = 0; i < key.length;) {
    const width = isHighSurrogate(key.charCodeAt(i)) ? 2 : 1;
    let replacement: string | undefined;
    if (written < to && text.charCodeAt(written) !== DOT) {
      const writtenWidth = isHighSurrogate(text.charCodeAt(written)) ? 2 : 1;
      replacement = text.slice(written, written + writtenWidth);
      written += writtenWidth;
    } else {
      replacement = conversionOf(key.codePointAt(i)!);
      written++;
    }
    if (replacement !== undefined) {
      target += key.slice(copied, i) + replacement;
      copied = i + width;
    }
    i += width;
  }
  return copied === 0 ? key : target + key.slice(copied);
}

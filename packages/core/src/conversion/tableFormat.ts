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

export function decodeTable(text: string): ConversionTable {
  const table: Record<string, string> = {};
  const singleKeys: string[] = [];
  const singleTargets: string[] = [];
  const conversionOf = new Map<number, string>();
  let at = 0;
  while (at < text.length && text.charCodeAt(at) !== NEWLINE) {
    const keyEnd = at + (isHighSurrogate(text.charCodeAt(at)) ? 2 : 1);
    const end = lineEnd(text, keyEnd);
    const target = text.slice(keyEnd, end);
    singleKeys.push(text.slice(at, keyEnd));
    singleTargets.push(target);
    conversionOf.set(text.codePointAt(at)!, target);
    at = end + 1;
  }
  at++;

  let previous = '';
  let nextSingle = 0;
  while (at < text.length) {
    const shared = text.charCodeAt(at++) - DIGIT_0;
    let prefixEnd = 0;
    for (let n = 0; n < shared; n++) prefixEnd += isHighSurrogate(previous.charCodeAt(prefixEnd)) ? 2 : 1;
    let restEnd = at;
    while (restEnd < text.length) {
      const unit = text.charCodeAt(restEnd);
      if (unit === NEWLINE || unit === SPACE) break;
      restEnd++;
    }
    const key = previous.slice(0, prefixEnd) + text.slice(at, restEnd);
    let end = restEnd;
    let target: string;
    if (text.charCodeAt(restEnd) !== SPACE) {
      target = convert(key, conversionOf, text, end, end);
    } else {
      end = lineEnd(text, restEnd);
      target =
        text.charCodeAt(restEnd + 1) === EQUALS ? key : convert(key, conversionOf, text, restEnd + 1, end);
    }
    while (nextSingle < singleKeys.length && singleKeys[nextSingle] < key) {
      table[singleKeys[nextSingle]] = singleTargets[nextSingle];
      nextSingle++;
    }
    table[key] = target;
    previous = key;
    at = end + 1;
  }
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
  conversionOf: ReadonlyMap<number, string>,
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
      replacement = conversionOf.get(key.codePointAt(i)!);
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

// Small helpers shared across the app that need no device or store, so plain Node can run them too.
// Lengths and indexes count UTF-16 code units.

const HIGH_SURROGATE_FIRST = 0xd800;
const HIGH_SURROGATE_LAST = 0xdbff;

/** Whether the text begins with the first half of a surrogate pair (a character beyond the BMP). */
export function isChInSpecialRange(text: string): boolean {
  const first = text.charCodeAt(0); // NaN for an empty text
  return first >= HIGH_SURROGATE_FIRST && first <= HIGH_SURROGATE_LAST;
}

/** Whether the text is exactly two code units that begin with a first surrogate half. */
export function is4bytesCh(text: string): boolean {
  return text.length === 2 && isChInSpecialRange(text);
}

/** Whether the text is a single character: one code unit, or one character beyond the BMP. */
export function isOneChar(text: string): boolean {
  return text.length === 1 || is4bytesCh(text);
}

/** Whether the text's first character lies above Latin-1 (U+00FF); false for an empty text. */
export function startsBeyondLatin1(text: string): boolean {
  return (text.codePointAt(0) ?? 0) > 0xff;
}

/** The text's characters by code point; an unpaired surrogate is an element of its own. */
export function toCharAry(text: string): string[] {
  return Array.from(text);
}

/** The last width × fill.length code units of width copies of fill followed by the value. */
export function paddy(value: number | string, width: number, fill = '0'): string {
  return (fill.repeat(width) + String(value)).slice(-(width * fill.length));
}

/** A uniformly drawn whole number from 0 to floor(max) − 1. */
export function getRandomInt(max: number): number {
  return Math.floor(Math.random() * Math.floor(max));
}

/** Local time as year, month, day, hour, minute, second with no separators: 20210206095501. */
export function getFormattedTS(date: Date): string {
  return (
    String(date.getFullYear()) +
    [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]
      .map((field) => paddy(field, 2))
      .join('')
  );
}

/**
 * Whether an edit leaves the value as it was, leading and trailing white space aside, as the service
 * judges it: such an edit is not sent.
 */
export function isUnchangedEdit(edited: string, start: string): boolean {
  return edited.trim() === start.trim();
}

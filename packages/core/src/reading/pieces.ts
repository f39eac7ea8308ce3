// A text cut into the runs the reading model reads differently: Han characters, Latin letters and digits,
// spaces, and every other code point (punctuation, symbols, emoji, a lone surrogate) alone.

export type RunKind = 'han' | 'latin' | 'space' | 'other';

const HAN = /\p{Script=Han}/u;
const LATIN = /[\p{Script=Latin}\p{Nd}]/u;
const SPACE = /\s/u;

/** The kind of one code point; the common ranges are told apart without a pattern. */
function kindOf(code: number): RunKind {
  if ((code >= 0x4e00 && code <= 0x9fff) || (code >= 0x3400 && code <= 0x4dbf)) return 'han';
  if ((code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a) || (code >= 0x30 && code <= 0x39)) {
    return 'latin';
  }
  if (code === 0x20 || (code >= 0x09 && code <= 0x0d)) return 'space';
  if (code < 0x80) return 'other';
  const ch = String.fromCodePoint(code);
  return HAN.test(ch) ? 'han' : LATIN.test(ch) ? 'latin' : SPACE.test(ch) ? 'space' : 'other';
}

/**
 * Visits the runs of a text in order, each by its kind and its UTF-16 range; together they cover the text.
 */
export function eachRun(text: string, visit: (kind: RunKind, start: number, end: number) => void): void {
  let start = 0;
  let kind: RunKind | undefined;
  for (let at = 0; at < text.length;) {
    const code = text.codePointAt(at)!;
    const next = kindOf(code);
    if (kind !== undefined && (next !== kind || kind === 'other')) {
      visit(kind, start, at);
      start = at;
    }
    kind = next;
    at += code > 0xffff ? 2 : 1;
  }
  if (kind !== undefined) visit(kind, start, text.length);
}

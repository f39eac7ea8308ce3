// The search text as the search screen and its suggestions read it.
import { MAX_SEARCH_LENGTH } from '@pelko/core/protocol';

// Fixed here rather than left to the engine's String.prototype.trim, whose notion of white space
// follows its Unicode version.
const WHITE_SPACE = '[\\t-\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff]';
const EDGE_WHITE_SPACE = new RegExp(`^${WHITE_SPACE}+|${WHITE_SPACE}+$`, 'g');

/** The text without its leading and trailing white space; white space inside stays. */
export function trimSearchText(text: string): string {
  return text.replace(EDGE_WHITE_SPACE, '');
}

/** The first character of a text by code point (one or two UTF-16 units); empty for an empty text. */
export function firstCharacter(text: string): string {
  const codePoint = text.codePointAt(0);
  return codePoint === undefined ? '' : String.fromCodePoint(codePoint);
}

/** The text cut to at most `limit` UTF-16 units, never between the two halves of a surrogate pair. */
export function cutToUnits(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** What the search field holds of a typed or pasted text: at most the service's limit, and whether it cut. */
export function limitSearchText(text: string): { text: string; cut: boolean } {
  const limited = cutToUnits(text, MAX_SEARCH_LENGTH);
  return { text: limited, cut: limited.length < text.length };
}

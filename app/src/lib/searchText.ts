// The search text as the search screen and its suggestions read it.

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

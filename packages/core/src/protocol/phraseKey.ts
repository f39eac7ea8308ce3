/**
 * The file name of a phrase document: the phrase URI-encoded (UTF-8 bytes as upper-case hexadecimal,
 * letters, digits and - _ . ! ~ * ' ( ) as they are) with every "%" deleted. The phrase is taken as
 * given, untrimmed.
 */
export function phraseKey(text: string): string {
  return encodeURIComponent(text).replaceAll('%', '');
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether the text has no half of a surrogate pair standing alone: only such a text has a UTF-8 form and a key. */
export function isWellFormedText(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}

/**
 * The file name of a phrase document: the phrase URI-encoded (UTF-8 bytes as upper-case hexadecimal,
 * letters, digits and - _ . ! ~ * ' ( ) as they are) with every "%" deleted. The phrase is taken as
 * given, untrimmed.
 */
export function phraseKey(text: string): string {
  return encodeURIComponent(text).replaceAll('%', '');
}

/** Indexes (in code units) of the non-overlapping occurrences of `word` in `text`, searched from the left. */
export function findOccurrences(word: string, text: string): number[] {
  const found: number[] = [];
  if (word.length === 0) return found;
  for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + word.length)) found.push(at);
  return found;
}

/**
 * Converts `text` and then puts back the input's code unit at the first position of every occurrence of a
 * keep word, provided the conversion kept the length in code units (otherwise positions cannot be carried
 * over and the converted text is returned as it is). A single text as keep list means its characters.
 */
export function convertKeeping(
  text: string,
  convert: (text: string) => string | undefined,
  keep?: readonly string[] | string,
): string {
  const positions: number[] = [];
  if (keep !== undefined) {
    const seen = new Set<number>();
    for (const word of typeof keep === 'string' ? Array.from(keep) : keep) {
      for (const at of findOccurrences(word, text)) {
        if (!seen.has(at)) {
          seen.add(at);
          positions.push(at);
        }
      }
    }
    positions.sort((a, b) => a - b);
  }
  const converted = convert(text) ?? text;
  if (positions.length === 0 || converted.length !== text.length) return converted;
  const units = converted.split('');
  for (const at of positions) units[at] = text[at];
  return units.join('');
}

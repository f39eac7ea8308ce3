// Putting texts into the script a request asks for, and sorting characters into homophone lists.
import { s2t, t2s } from '@pelko/core/conversion/eager';
import { preferredReading } from '@pelko/core/protocol';
import type { CharRow, HomophoneRow, ReadingRow, Store } from '../db/store.ts';
import type { Script } from './texts.ts';

export function inScript(text: string, script: Script): string {
  return (script === 'sm' ? t2s(text) : s2t(text)) ?? text;
}

/**
 * An English gloss with the Chinese in it in the asked-for script. The importer writes that Chinese in
 * Traditional script, which a Traditional document keeps as it is: s2t would turn the 后 of "queen" into 後.
 */
export function glossInScript(gloss: string, script: Script): string {
  return script === 'sm' ? (t2s(gloss) ?? gloss) : gloss;
}

/** The character's own row, or that of its form in the other script when the sources only know that one. */
export function findChar(store: Store, ch: string): CharRow | undefined {
  return store.char(ch) ?? store.char(s2t(ch) ?? ch) ?? store.char(t2s(ch) ?? ch);
}

/**
 * The characters a document of a character in the script speaks for. A Simplified character stands for
 * its Traditional forms too (广 for 廣, 听 for 聽, 几 for 幾): in Simplified documents, and in Traditional
 * ones of a character that is not a Traditional form itself, those forms come first, the most used first,
 * then the character; one that is its own Traditional form as well (只 beside 隻) takes its place among
 * them by use. Otherwise the character alone.
 */
function formsInScript(store: Store, row: CharRow, script: Script): CharRow[] {
  const standsFor = script === 'sm' || row.tr !== row.ch;
  const traditional = standsFor ? store.traditionalForms(row.ch) : [];
  if (!traditional.length) return [row];
  return row.tr === row.ch ? [...traditional, row].sort((a, b) => b.freq - a.freq) : [...traditional, row];
}

/**
 * A character's readings as a document in the script shows them: those of the forms it stands for, in
 * their order, each once as the first form giving it has it; the character's preferred reading first, as
 * everywhere.
 */
export function readingsInScript(store: Store, row: CharRow, script: Script): ReadingRow[] {
  const readings = new Map<string, ReadingRow>();
  for (const form of formsInScript(store, row, script)) {
    for (const reading of store.readings(form.ch)) {
      if (!readings.has(reading.jyutping)) readings.set(reading.jyutping, reading);
    }
  }
  const preferred = readings.get(preferredReading(row.ch) ?? '');
  return preferred
    ? [preferred, ...[...readings.values()].filter((r) => r !== preferred)]
    : [...readings.values()];
}

/**
 * A character's English as a document in the script gives it: the senses of the forms it stands for, in
 * their order, each once.
 */
export function englishInScript(store: Store, row: CharRow, script: Script): string {
  const senses = formsInScript(store, row, script).flatMap((form) => form.english.split('; '));
  return [...new Set(senses.filter(Boolean))].join('; ');
}

export interface HomophoneLists {
  common: string[];
  cantonese: string[];
  uncommon: string[];
}

/**
 * Splits the characters of one reading into common ones (Hong Kong glyphs the word list reads this way),
 * Cantonese-specific ones and the rest, each in the order given (most written first), in the asked-for
 * script and each character once. Simplified forms stand in the lists through their Traditional ones, so
 * 发 is not listed as a rare character beside 發.
 */
export function sortHomophones(rows: HomophoneRow[], script: Script, exclude: string): HomophoneLists {
  const lists: HomophoneLists = { common: [], cantonese: [], uncommon: [] };
  const seen = new Set([exclude, inScript(exclude, script)]);
  const traditional = rows.filter((row) => (s2t(row.ch) ?? row.ch) === row.ch);
  for (const row of traditional) {
    const ch = inScript(row.ch, script);
    if (seen.has(ch)) continue;
    seen.add(ch);
    if (row.cantonese) lists.cantonese.push(ch);
    else if (row.hk_glyph && row.weight !== null && row.weight > 0) lists.common.push(ch);
    else lists.uncommon.push(ch);
  }
  return lists;
}

/** A character in the Hong Kong list of common glyphs, for lists that have no reading weight to go by. */
export const isCommonChar = (row: Pick<CharRow, 'hk_glyph'>) => row.hk_glyph === 1;

/** The distinct code points of a text, in order. */
export const codePoints = (text: string) => [...new Set(text)];

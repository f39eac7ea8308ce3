// The to-jyutping library: ranked readings of any character, Simplified ones too, and readings of words
// chosen in context.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type ToJyutpingLibrary from 'to-jyutping';
import { NO_SYLLABLE } from '@pelko/core/protocol';
import { isCharReading } from './jyutping.ts';

let loaded: typeof ToJyutpingLibrary | undefined;

/**
 * The library, loaded the first time it is used: its tables take about 60 MB in each thread that loads
 * them, and a search thread needs them only for a character neither the dictionary nor the corpus reads.
 */
function toJyutping(): typeof ToJyutpingLibrary {
  loaded ??= (createRequire(import.meta.url)('to-jyutping') as { default: typeof ToJyutpingLibrary }).default;
  return loaded;
}

/** The installed version, read from its own manifest. */
export function toJyutpingVersion(): string {
  const manifest = new URL('../package.json', import.meta.resolve('to-jyutping'));
  return (JSON.parse(readFileSync(fileURLToPath(manifest), 'utf8')) as { version: string }).version;
}

/** A character's readings, the likeliest first. */
export function charCandidates(ch: string): string[] {
  return (toJyutping().getJyutpingCandidates(ch)[0]?.[1] ?? []).filter(isCharReading);
}

/**
 * A word's Jyutping, one syllable for each character that takes one; undefined when a character has no
 * reading or a reading of several syllables.
 */
export function wordJyutping(text: string): string | undefined {
  const syllables: string[] = [];
  for (const [ch, reading] of toJyutping().getJyutpingList(text)) {
    if (NO_SYLLABLE.has(ch)) continue;
    if (!reading || reading.includes(' ')) return undefined;
    syllables.push(reading);
  }
  return syllables.join(' ');
}

/** A syllable for each code point of the text, read in context; null where it has none, or several. */
export function toJyutpingSyllables(text: string): (string | null)[] {
  return toJyutping()
    .getJyutpingList(text)
    .map(([, reading]) => (reading && !reading.includes(' ') ? reading : null));
}

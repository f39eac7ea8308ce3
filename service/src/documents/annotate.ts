// The annotation of a text: its pieces as the reading model cuts it, each with its Jyutping and the
// dictionary's English for it.
import type { ReadingModel } from '@pelko/core/reading';
import type { AnnotatedSegment } from '@pelko/core/protocol';
import type { Store } from '../db/store.ts';
import { findChar, glossInScript } from './scripts.ts';
import type { Script } from './texts.ts';

/** The dictionary's English for a piece, a phrase or a character in either script; null when none. */
function englishOf(store: Store, piece: string, script: Script): string | null {
  const english = [...piece].length > 1 ? store.phrase(piece)?.english : findChar(store, piece)?.english;
  return english ? glossInScript(english, script) : null;
}

export function buildAnnotation(
  store: Store,
  reader: ReadingModel,
  text: string,
  script: Script,
): AnnotatedSegment[] {
  return reader.annotate(text).map((segment) => ({
    ...segment,
    english: segment.jyutping === null ? null : englishOf(store, segment.text, script),
  }));
}

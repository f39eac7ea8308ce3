// Phrases to suggest while the user types: those holding the first character of the text.
import type { RelatedPhrase, RelatedPhrases } from '@pelko/core/protocol';
import type { Store } from '../db/store.ts';
import { findChar, inScript } from './scripts.ts';
import type { Script } from './texts.ts';

const MAX_SUGGESTIONS = 60;

/**
 * The phrases holding `ch`, most used first. A phrase written alike in both scripts is marked DU; one that
 * differs comes once per script, marked TR and SM. `usedChar` is the character in the asked-for script
 * (发 for 發 in Simplified). Null for a character no source knows.
 */
export function relatedPhrases(store: Store, ch: string, script: Script): RelatedPhrases | null {
  if (!findChar(store, ch)) return null;
  const converted = inScript(ch, script);
  const usedChar = [...converted].length === 1 ? converted : ch;
  const phrases: RelatedPhrase[] = [];
  for (const phrase of store.phrasesContaining(ch, ch, MAX_SUGGESTIONS)) {
    if (phrase.tr === phrase.sm) phrases.push({ phr: phrase.tr, tp: 'DU' });
    else phrases.push({ phr: phrase.tr, tp: 'TR' }, { phr: phrase.sm, tp: 'SM' });
  }
  return { usedChar, phrases };
}

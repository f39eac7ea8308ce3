// Examples from real speech as a document gives them: the corpus's utterances in the document's script.
import type { SpeechExample } from '@pelko/core/protocol';
import type { Store } from '../db/store.ts';
import { inScript } from './scripts.ts';
import type { Script } from './texts.ts';

/**
 * The examples of a word (its Traditional form) said with a reading, in the script, as the optional
 * field of a document: absent when the corpus has none. The corpus is written in Traditional script,
 * which a Traditional document keeps as it is.
 */
export function examplesField(
  store: Store,
  word: string,
  jyutping: string,
  script: Script,
): { examples?: SpeechExample[] } {
  const examples = store.examples(word, jyutping);
  if (!examples.length) return {};
  return {
    examples:
      script === 'sm'
        ? examples.map((example) => ({ ...example, text: inScript(example.text, 'sm') }))
        : examples,
  };
}

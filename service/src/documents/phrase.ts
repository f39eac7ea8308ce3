// The phrase document: a phrase in both scripts with its reading, explanations and similar phrases.
import type { PhraseDetail, PhrasePayload } from '@pelko/core/protocol';
import type { PhraseRow, Store } from '../db/store.ts';
import { glossInScript } from './scripts.ts';
import { examplesField } from './examples.ts';
import { SERVER_TEXTS, type Script } from './texts.ts';

const MAX_SIMILAR = 12;

/** The phrase's identifier in correction requests: its Traditional form, which no correction changes. */
const phraseRid = (phrase: Pick<PhraseRow, 'tr'>) => phrase.tr;

function phraseDetail(phrase: PhraseRow): PhraseDetail {
  return {
    sm_phrase: phrase.sm,
    tr_phrase: phrase.tr,
    sm_explain: phrase.sm_explain,
    tr_explain: phrase.tr_explain,
    english: phrase.english,
    rid: phraseRid(phrase),
    jyutping: phrase.jyutping,
  };
}

/** Other phrases that start like this one or share its first character, most used first. */
function similarPhrases(store: Store, phrase: PhraseRow, script: Script): string[] {
  const first = [...phrase.tr][0];
  const shown = (row: PhraseRow) => (script === 'sm' ? row.sm : row.tr);
  const similar = new Set<string>();
  for (const row of store.phrasesContaining(first, first, MAX_SIMILAR + 1)) {
    if (row.id !== phrase.id) similar.add(shown(row));
  }
  return [...similar].slice(0, MAX_SIMILAR);
}

export function buildPhrasePayload(phrase: PhraseRow, store: Store, script: Script): PhrasePayload {
  return {
    __t: SERVER_TEXTS.phrase[script],
    phrase: { ...phraseDetail(phrase), english: glossInScript(phrase.english, script) },
    similarPhrases: similarPhrases(store, phrase, script),
    ...examplesField(store, phrase.tr, phrase.jyutping, script),
    soundMeta: null,
  };
}

// Putting an accepted proposal into the dictionary.
import { s2t, t2s } from '@pelko/core/conversion/eager';
import { phraseKey, WRITE_REFUSALS } from '@pelko/core/protocol';
import type { PhraseEdit, Store } from '../db/store.ts';
import { ContributionError, refuseUnchanged, type Proposal } from './proposal.ts';

const traditional = (text: string) => s2t(text) ?? text;
const simplified = (text: string) => t2s(text) ?? text;

/** What a proposal changed, to name the documents it touches. */
export interface Applied {
  chars: string[];
  phrases: string[];
}

type NewPhraseProposal = Extract<Proposal, { kind: 'newPhrase' }>;

/**
 * The proposed phrase's script forms and the phrase its Traditional form already names, if any. Refuses a
 * new phrase whose Simplified form names another phrase: its documents would take that phrase's addresses.
 */
function newPhraseForms(store: Store, proposal: NewPhraseProposal) {
  const tr = traditional(proposal.phrase);
  const sm = simplified(tr);
  const existing = store.phrase(tr);
  const holder = existing ? undefined : store.phrase(sm);
  if (holder) {
    throw new ContributionError(
      `${sm} already names the phrase ${holder.tr}; propose a correction of it instead`,
      WRITE_REFUSALS.phraseTaken,
      'newPhrase',
    );
  }
  return { tr, sm, existing };
}

function newPhrase(store: Store, proposal: NewPhraseProposal): Applied {
  const { tr, sm, existing } = newPhraseForms(store, proposal);
  const explains = { tr_explain: traditional(proposal.explain), sm_explain: simplified(proposal.explain) };
  if (existing) {
    const edit: PhraseEdit = {};
    if (proposal.jyutping) edit.jyutping = proposal.jyutping;
    if (proposal.explain) Object.assign(edit, explains);
    if (proposal.english) edit.english = proposal.english;
    store.editPhrase(existing.id, edit);
    return { chars: [], phrases: [existing.tr, existing.sm] };
  }
  store.addPhrase({ tr, sm, jyutping: proposal.jyutping, english: proposal.english, ...explains }, [
    ...new Set([phraseKey(tr), phraseKey(sm)]),
  ]);
  return { chars: [...new Set([...tr, ...sm])], phrases: [tr, sm] };
}

function phraseField(store: Store, proposal: Extract<Proposal, { kind: 'phraseField' }>): Applied {
  const phrase = store.phrase(proposal.rid);
  if (!phrase) throw new ContributionError(`no phrase ${proposal.rid}`);
  const edits: Record<typeof proposal.field, PhraseEdit> = {
    jyutping: { jyutping: proposal.expected },
    chinese: { tr_explain: traditional(proposal.expected), sm_explain: simplified(proposal.expected) },
    english: { english: proposal.expected },
  };
  store.editPhrase(phrase.id, edits[proposal.field]);
  return { chars: [...new Set([...phrase.tr, ...phrase.sm])], phrases: [phrase.tr, phrase.sm] };
}

function charExplain(store: Store, proposal: Extract<Proposal, { kind: 'charExplain' }>): Applied {
  const ch = String.fromCodePoint(proposal.codepoint);
  const explains = proposal.expected
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  if (!store.setReadingExplains(ch, proposal.jyutping, explains)) {
    throw new ContributionError(`${ch} has no reading ${proposal.jyutping}`);
  }
  return { chars: [...new Set([ch, traditional(ch), simplified(ch)])], phrases: [] };
}

/**
 * Refuses a correction that changes nothing or names something the dictionary does not hold, and a new
 * phrase it could not add.
 */
export function checkProposal(store: Store, proposal: Proposal): void {
  refuseUnchanged(proposal);
  if (proposal.kind === 'newPhrase') newPhraseForms(store, proposal);
  if (proposal.kind === 'phraseField' && !store.phrase(proposal.rid)) {
    throw new ContributionError(`There is no phrase ${proposal.rid}`);
  }
  if (proposal.kind === 'charExplain') {
    const ch = String.fromCodePoint(proposal.codepoint);
    if (!store.readings(ch).some((reading) => reading.jyutping === proposal.jyutping)) {
      throw new ContributionError(`${ch} has no reading ${proposal.jyutping}`);
    }
  }
}

function applyKind(store: Store, proposal: Proposal): Applied {
  switch (proposal.kind) {
    case 'newPhrase':
      return newPhrase(store, proposal);
    case 'phraseField':
      return phraseField(store, proposal);
    case 'charExplain':
      return charExplain(store, proposal);
  }
}

/**
 * Applies one proposal in a transaction, counted among the dictionary's changes (so an offline pack
 * built before is stale); throws ContributionError when it no longer fits the data.
 */
export function applyProposal(store: Store, proposal: Proposal): Applied {
  return store.transaction(() => {
    const applied = applyKind(store, proposal);
    store.countChange();
    return applied;
  });
}

/**
 * Applies every accepted proposal again, in the order they were accepted: how a freshly imported dictionary keeps what
 * editors accepted. One that no longer fits the new data is counted and skipped.
 */
export function replayAccepted(store: Store, accepted: Proposal[]): { replayed: number; skipped: number } {
  let skipped = 0;
  for (const proposal of accepted) {
    try {
      applyProposal(store, proposal);
    } catch (error) {
      if (!(error instanceof ContributionError)) throw error;
      skipped += 1;
    }
  }
  return { replayed: accepted.length - skipped, skipped };
}

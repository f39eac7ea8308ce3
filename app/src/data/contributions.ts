// Sending a proposal: the form's document and variables by the hand-built POST; the answer "OK" (ACCEPTED)
// is the only success.
import {
  CHARACTER_EXPLAIN_DOCUMENT,
  characterExplainVariables,
  NEW_PHRASE_DOCUMENT,
  newPhraseVariables,
  PHRASE_FIELD_DOCUMENT,
  phraseFieldVariables,
  type CharacterExplainProposal,
  type NewPhraseProposal,
  type PhraseFieldProposal,
} from '@pelko/core/protocol';
import { postMutation, type PostResult } from './post';

export type SubmitResult = PostResult<string>;

const send = (document: string, variables: Record<string, unknown>): Promise<SubmitResult> =>
  postMutation<string>(document, variables, 'submitRequest');

export const submitNewPhrase = (proposal: NewPhraseProposal) =>
  send(NEW_PHRASE_DOCUMENT, newPhraseVariables(proposal));

export const submitCharacterExplain = (proposal: CharacterExplainProposal) =>
  send(CHARACTER_EXPLAIN_DOCUMENT, characterExplainVariables(proposal));

export const submitPhraseField = (proposal: PhraseFieldProposal) =>
  send(PHRASE_FIELD_DOCUMENT, phraseFieldVariables(proposal));

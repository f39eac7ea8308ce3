// Sending a proposal: the form's document and variables by the hand-built POST; the answer "OK" (ACCEPTED)
// is the only success.
import {
  ACCEPTED,
  CHARACTER_EXPLAIN_DOCUMENT,
  characterExplainVariables,
  IDEMPOTENCY_KEY_HEADER,
  NEW_PHRASE_DOCUMENT,
  newPhraseVariables,
  PHRASE_FIELD_DOCUMENT,
  phraseFieldVariables,
  type CharacterExplainProposal,
  type NewPhraseProposal,
  type PhraseFieldProposal,
} from '@pelko/core/protocol';
import { randomUuid } from '../lib/uuid';
import { postMutation, type PostOptions, type PostResult } from './post';

/**
 * What became of a proposal: taken for review; refused, with the service's reason; or failed, when no
 * verdict came back (no connection, a server fault, an answer that cannot be read), so that it is not
 * known whether the proposal arrived.
 */
export type SubmitOutcome =
  { outcome: 'TAKEN' } | { outcome: 'REFUSED'; reason: string } | { outcome: 'FAILED'; error: Error };

/**
 * The verdict in an answer: "OK" takes the proposal; the first GraphQL error's message, or any other
 * text in the field, is the reason of a refusal; an answer with neither has failed.
 */
export function submitOutcome(result: PostResult<string>): SubmitOutcome {
  if (!result.ok) {
    return 'refusal' in result
      ? { outcome: 'REFUSED', reason: result.refusal }
      : { outcome: 'FAILED', error: result.error };
  }
  if (result.value === ACCEPTED) return { outcome: 'TAKEN' };
  if (typeof result.value === 'string' && result.value.trim() !== '') {
    return { outcome: 'REFUSED', reason: result.value };
  }
  return { outcome: 'FAILED', error: new Error('The service answered without a verdict') };
}

type Post = (
  query: string,
  variables: Record<string, unknown>,
  field: string,
  options: PostOptions,
) => Promise<PostResult<string>>;

/**
 * A sender that names each submission with a proposal id, sent as the Idempotency-Key header. A
 * submission lasts from its first send until a verdict comes back: until then every send of the same
 * proposal (the same document and variables) is a retry of it and carries the same id, so that the
 * service can store it once even when an earlier send arrived and only its answer was lost. After a
 * verdict, taken or refused, sending the proposal again is a new submission with a new id.
 */
export function createSender(post: Post = postMutation, newId: () => string = randomUuid) {
  /** The id of each proposal whose last send had no verdict, by its document and variables. */
  const unsettled = new Map<string, string>();
  return async (query: string, variables: Record<string, unknown>): Promise<SubmitOutcome> => {
    const proposal = JSON.stringify([query, variables]);
    const id = unsettled.get(proposal) ?? newId();
    unsettled.set(proposal, id);
    const outcome = submitOutcome(
      await post(query, variables, 'submitRequest', { headers: { [IDEMPOTENCY_KEY_HEADER]: id } }),
    );
    if (outcome.outcome !== 'FAILED' && unsettled.get(proposal) === id) unsettled.delete(proposal);
    return outcome;
  };
}

// One sender for the whole run: a retry from a screen shown anew is still a retry.
const send = createSender();

export const submitNewPhrase = (proposal: NewPhraseProposal) =>
  send(NEW_PHRASE_DOCUMENT, newPhraseVariables(proposal));

export const submitCharacterExplain = (proposal: CharacterExplainProposal) =>
  send(CHARACTER_EXPLAIN_DOCUMENT, characterExplainVariables(proposal));

export const submitPhraseField = (proposal: PhraseFieldProposal) =>
  send(PHRASE_FIELD_DOCUMENT, phraseFieldVariables(proposal));

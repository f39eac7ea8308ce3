// The three proposal forms, each one `Submit` mutation of `submitRequest`: the documents and their
// variables, in the order the service reads them. No device here, so the service's tests use them too.

export const NEW_PHRASE_DOCUMENT = `mutation Submit($fromUserID: String!, $fromEmail: String!, $newPhrase: String!, $newJyutping: String!, $newExplain: String!, $newEnglishExplain: String!) {
  submitRequest(req: {fromUserID: $fromUserID, fromEmail: $fromEmail, resID: "", type: CREATE, what: {newPhrase: $newPhrase, newJyutping: $newJyutping, newExplain: $newExplain, newEnglishExplain: $newEnglishExplain}})
}`;

export const CHARACTER_EXPLAIN_DOCUMENT = `mutation Submit($ch: String!, $jyutping: String!, $fromUserID: String!, $fromEmail: String!, $resID: String!, $type: RequestType!, $expectedExplain: String!, $oldExplain: String!) {
  submitRequest(req: {fromUserID: $fromUserID, fromEmail: $fromEmail, resID: $resID, type: $type, what: {ch: $ch, jyutping: $jyutping, expectedExplain: $expectedExplain, oldExplain: $oldExplain}})
}`;

export const PHRASE_FIELD_DOCUMENT = `mutation Submit($fromUserID: String!, $fromEmail: String!, $resID: String!, $type: RequestType!, $phr: String, $expectedJyutping: String, $oldJyutping: String, $expectedChineseExplain: String, $oldChineseExplain: String, $expectedEnglishExplain: String, $oldEnglishExplain: String) {
  submitRequest(req: {fromUserID: $fromUserID, fromEmail: $fromEmail, resID: $resID, type: $type, what: {phr: $phr, expectedJyutping: $expectedJyutping, oldJyutping: $oldJyutping, expectedChineseExplain: $expectedChineseExplain, oldChineseExplain: $oldChineseExplain, expectedEnglishExplain: $expectedEnglishExplain, oldEnglishExplain: $oldEnglishExplain}})
}`;

/** The service's word for a proposal it has taken for review; any other answer is a refusal. */
export const ACCEPTED = 'OK';

/**
 * The request header that names one submission (a UUID, the same on every retry of it): the service stores
 * a proposal once per key and answers ACCEPTED again for a repeat.
 */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * The `extensions.code` of the service's refusals, stable for the app to word in its own texts; where one
 * field is at fault the error also names it in `extensions.field`. All but NOT_STORED refuse the content
 * (or its sender, for RATE_LIMITED) and say so with HTTP 200; NOT_STORED is answered with HTTP 503 and
 * `Retry-After`: the write was sound but could not be stored now, and the same submission may be sent again.
 */
export const WRITE_REFUSALS = {
  /** Any other bad value: a form the app does not send, a resource that does not exist. */
  badInput: 'BAD_USER_INPUT',
  /** A Jyutping text with a syllable that is not one, or that has no tone. */
  badJyutping: 'BAD_JYUTPING',
  /** A required text that is empty or only spaces. */
  empty: 'EMPTY',
  /** A text past its limit. */
  tooLong: 'TOO_LONG',
  /** A correction that proposes the value there already is, leading and trailing spaces aside. */
  unchanged: 'UNCHANGED',
  /** A new phrase whose Simplified form already names another phrase. */
  phraseTaken: 'PHRASE_TAKEN',
  /** Too many writes from the sender too soon; `extensions.retryAfterSeconds` says when to try again. */
  rateLimited: 'RATE_LIMITED',
  /** The store could not take the write now (unreachable, or too slow): retry later. */
  notStored: 'NOT_STORED',
} as const;

export type WriteRefusal = (typeof WRITE_REFUSALS)[keyof typeof WRITE_REFUSALS];

/** The most UTF-16 units a search text may have; the service refuses a longer one as TOO_LONG. */
export const MAX_SEARCH_LENGTH = 100;

export interface NewPhraseProposal {
  fromUserID: string;
  fromEmail: string;
  newPhrase: string;
  newJyutping: string;
  newExplain: string;
  newEnglishExplain: string;
}

export interface CharacterExplainProposal {
  ch: string;
  jyutping: string;
  fromUserID: string;
  fromEmail: string;
  /** The reading's result `id`; the resource is "/cdict/" + id. */
  id: string | number;
  expectedExplain: string;
  oldExplain: string;
}

/** Which pair of a phrase a field editor corrects. */
export type PhraseField = 'JYUTPING' | 'CHINESE_EXPLAIN' | 'ENGLISH_EXPLAIN';

export interface PhraseFieldProposal {
  phr: string;
  fromUserID: string;
  /** The phrase's `rid`. */
  resID: string;
  setWhat: PhraseField;
  expectedText: string;
  oldTextComValue: string;
}

/** The variables of a new-phrase proposal, in the order of the document. */
export function newPhraseVariables(proposal: NewPhraseProposal): Record<string, string> {
  const { fromUserID, fromEmail, newPhrase, newJyutping, newExplain, newEnglishExplain } = proposal;
  return { fromUserID, fromEmail, newPhrase, newJyutping, newExplain, newEnglishExplain };
}

/** The variables of a correction of a character reading's explanation. */
export function characterExplainVariables(proposal: CharacterExplainProposal): Record<string, string> {
  const { ch, jyutping, fromUserID, fromEmail, id, expectedExplain, oldExplain } = proposal;
  return {
    ch,
    jyutping,
    fromUserID,
    fromEmail,
    resID: `/cdict/${id}`,
    type: 'MODIFY',
    expectedExplain,
    oldExplain,
  };
}

/** The variables of a phrase-field correction: the edited pair filled, the two others empty texts. */
export function phraseFieldVariables(proposal: PhraseFieldProposal): Record<string, string> {
  const pair = (field: PhraseField) =>
    proposal.setWhat === field ? [proposal.expectedText, proposal.oldTextComValue] : ['', ''];
  const [expectedJyutping, oldJyutping] = pair('JYUTPING');
  const [expectedChineseExplain, oldChineseExplain] = pair('CHINESE_EXPLAIN');
  const [expectedEnglishExplain, oldEnglishExplain] = pair('ENGLISH_EXPLAIN');
  return {
    phr: proposal.phr,
    fromUserID: proposal.fromUserID,
    fromEmail: '',
    resID: proposal.resID,
    type: 'MODIFY',
    expectedJyutping,
    expectedChineseExplain,
    expectedEnglishExplain,
    oldJyutping,
    oldChineseExplain,
    oldEnglishExplain,
  };
}

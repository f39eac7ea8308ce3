import { decodeMyAscii85Str } from './codec';
import type { EncodedDocument } from './operations';

/** The keys of the search document's interface texts. */
export type SearchTextKey = 'MORE' | 'PRONUNCIATION' | 'HK_GOV_ROMANIZATION' | 'EDIT';

/** The keys of the correction forms' statuses, which the character and the phrase documents both carry. */
export type CorrectionTextKey =
  '__noInputHint' | '__notModifiedHint' | '__submitFailed' | '__wait4Verification';

/** The keys of the character document's interface texts. */
export type CharacterTextKey =
  | 'BOOK_ZJZD'
  | 'BOOK_JJWW'
  | 'BOOK_BZJZW'
  | 'BOOK_ZMZD'
  | 'BOOK_ZDZW'
  | 'BOOK_TJZD'
  | 'SPEAK_CANTONESE'
  | 'HAS_EVIDENCE'
  | 'FROM_INTERNET'
  | 'HOMOPHONE_IN_CANTONESE'
  | 'CANTONESE_CHARS'
  | 'MOSTUSED_CHARS'
  | 'NO_MOSTUSED_HOMOPHONE'
  | 'RARELYUSED_CHARS'
  | 'NO_RARELYUSED_HOMOPHONE'
  | 'HIDE'
  | 'EXPLAIN'
  | 'NOT_AVAILABLE'
  | 'SPEAK'
  | 'MANDARIN'
  | 'SPAN1'
  | 'HEAD2_0'
  | 'PHRASE'
  | 'EDIT'
  | '__invite'
  | '__email'
  | '__emailHint'
  | '__close'
  | '__submit'
  | '__submittedHint'
  | CorrectionTextKey;

/** The keys of the phrase document's interface texts. */
export type PhraseTextKey =
  | '__romanization'
  | '__explaination'
  | '__empty'
  | '__editting'
  | '__edit_explanation'
  | '__edit_english_explanation'
  | '__submiting'
  | '__tku'
  | 'OTHER_PHRASES'
  | CorrectionTextKey;

/** Every key the service sends under `__t`, in one document or another. */
export type ServerTextKey = SearchTextKey | CharacterTextKey | PhraseTextKey;

/**
 * The interface texts a result document carries under `__t`, already in the asked-for script, by key.
 * A reader names the keys it reads; a document's full set has them all.
 */
export interface ServerTexts<K extends ServerTextKey> {
  current: Record<K, string>;
  /** "hans" for Simplified; any other value means Traditional. */
  lang: string;
}

export type SearchTexts = ServerTexts<SearchTextKey>;
export type CharacterTexts = ServerTexts<CharacterTextKey>;
export type PhraseTexts = ServerTexts<PhraseTextKey>;

/** A result document that is missing, does not decode or is not a JSON record. */
export class ResultDocumentError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ResultDocumentError';
  }
}

/**
 * Decodes and parses a result document; its views treat the error this throws like a failed query.
 * The payload's own fields are the caller's to read.
 */
export function readResultDocument<T extends { __t: ServerTexts<never> }>(
  encoded: string | null | undefined,
): T {
  if (encoded == null) throw new ResultDocumentError('The service sent no document');
  const text = decodeMyAscii85Str(encoded);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new ResultDocumentError('The document is not JSON', { cause: error });
  }
  if (
    typeof parsed !== 'object' ||
    parsed === null ||
    typeof (parsed as { __t?: unknown }).__t !== 'object'
  ) {
    throw new ResultDocumentError('The document has no interface texts (__t)');
  }
  return parsed as T;
}

/** The text a view shows after the no-network notice: the error's own message. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Why a view has no document: the error's text, and, when the service itself answered with a GraphQL
 * error (a refusal, not a failure of the network), that error's `extensions.code` (null without one).
 */
export interface DocumentFailure {
  failure: string;
  refusal?: { code: string | null };
}

/** The failure of an error, with the service's refusal when the error carries its GraphQL errors. */
export function documentFailure(error: unknown): DocumentFailure {
  const errors = (error as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(errors) || errors.length === 0) return { failure: errorText(error) };
  const code = (errors[0] as { extensions?: { code?: unknown } } | null)?.extensions?.code;
  return { failure: errorText(error), refusal: { code: typeof code === 'string' ? code : null } };
}

/**
 * What a view draws from a result query: the decoded payload; that the service has no such document
 * (a look-up of something the dictionary lacks); or why there is none.
 */
export type DocumentAnswer<T> = { payload: T } | { absent: true } | DocumentFailure;

/**
 * Reads a result query's answer: an error (also one that came with data) is a failure; a document of
 * null is one the service does not have; no document at all (undefined) or one that does not decode
 * or does not parse is a failure; `check` may refuse a payload that lacks what the view needs, by
 * throwing.
 */
export function readDocumentAnswer<T extends { __t: ServerTexts<never> }>(
  error: unknown,
  encoded: string | null | undefined,
  check: (payload: T) => void = () => {},
): DocumentAnswer<T> {
  if (error) return documentFailure(error);
  if (encoded === null) return { absent: true };
  try {
    const payload = readResultDocument<T>(encoded);
    check(payload);
    return { payload };
  } catch (failure) {
    return { failure: errorText(failure) };
  }
}

/**
 * The body of a REST document as `readDocumentAnswer` takes it. The data client answers a document the
 * service does not have (HTTP 404) with null, which stays null; no answer yet is undefined.
 */
export function restDocumentBody(document: EncodedDocument | null | undefined): string | null | undefined {
  return document === null ? null : document?.etext;
}

import { decodeMyAscii85Str } from './codec';

/** The interface texts every result document carries under `__t`, already in the asked-for script. */
export interface ServerTexts {
  current: Record<string, string>;
  /** "hans" for Simplified; any other value means Traditional. */
  lang: string;
}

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
export function readResultDocument<T extends { __t: ServerTexts }>(encoded: string | null | undefined): T {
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

/** What a view draws from a result query: the decoded payload, or the text of why there is none. */
export type DocumentAnswer<T> = { payload: T } | { failure: string };

/**
 * Reads a result query's answer: an error (also one that came with data) or a document that is missing,
 * does not decode or does not parse is a failure; `check` may refuse a payload that lacks what the view
 * needs, by throwing.
 */
export function readDocumentAnswer<T extends { __t: ServerTexts }>(
  error: unknown,
  encoded: string | null | undefined,
  check: (payload: T) => void = () => {},
): DocumentAnswer<T> {
  if (error) return { failure: errorText(error) };
  try {
    const payload = readResultDocument<T>(encoded);
    check(payload);
    return { payload };
  } catch (failure) {
    return { failure: errorText(failure) };
  }
}

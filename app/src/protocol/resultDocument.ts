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

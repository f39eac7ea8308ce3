// A write the queue could not store (its server unreachable, a statement stalled past its timeout, the
// file locked or full) is no verdict on the proposal: it is answered as retryable, HTTP 503 with
// Retry-After and the code NOT_STORED, so the app keeps the proposal and sends it again later. What went
// wrong stays in the service's log; the answer names no address, statement or stack.
import type { FastifyBaseLogger } from 'fastify';
import mercurius from 'mercurius';
import { WRITE_REFUSALS } from '@pelko/core/protocol';

/** How long the app is asked to wait before sending a write the store could not take. */
export const NOT_STORED_RETRY_AFTER_S = 10;

export class NotStoredError extends Error {
  readonly extensions = {
    code: WRITE_REFUSALS.notStored,
    retryAfterSeconds: NOT_STORED_RETRY_AFTER_S,
  };
  constructor() {
    super('The write could not be stored now; send it again later');
  }
}

/**
 * Whether an error is one of the service's own refusals (ArgumentError, ContributionError, RateLimitError,
 * mercurius' ErrorWithProps), which all carry `extensions` for the sender; a failure of the store does not.
 */
const isRefusal = (error: unknown) =>
  error instanceof Error && typeof (error as { extensions?: unknown }).extensions === 'object';

/**
 * Runs a write; a failure that is not one of the service's refusals is the store's, logged with its cause
 * and answered as NotStoredError.
 */
export async function storing<T>(log: FastifyBaseLogger, write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (isRefusal(error)) throw error;
    log.error({ err: error }, 'A write could not be stored');
    throw new NotStoredError();
  }
}

type Formatted = ReturnType<typeof mercurius.defaultErrorFormatter>;

/**
 * The formatter's answer, made 503 with Retry-After when a write could not be stored, so that the
 * sender (and any proxy) knows to try again; any other answer as it was.
 */
export function withNotStoredStatus(
  formatted: Formatted,
  reply: { header(name: string, value: string): unknown } | undefined,
): Formatted {
  const notStored = formatted.response.errors?.some(
    (error) => error.extensions?.code === WRITE_REFUSALS.notStored,
  );
  if (!notStored) return formatted;
  reply?.header('Retry-After', String(NOT_STORED_RETRY_AFTER_S));
  return { ...formatted, statusCode: 503 };
}

// A write the queue could not store (its server unreachable, a statement stalled past its timeout, the
// file locked or full) is no verdict on the proposal: it is answered as retryable, HTTP 503 with
// Retry-After and the code NOT_STORED, so the app keeps the proposal and sends it again later. What went
// wrong stays in the service's log; the answer names no address, statement or stack. The error formatter
// gives every such Unavailable its 503 (answers.ts).
import type { FastifyBaseLogger } from 'fastify';
import { WRITE_REFUSALS } from '@pelko/core/protocol';
import { isRefusal, Unavailable } from './answers.ts';

/** How long the app is asked to wait before sending a write the store could not take. */
const NOT_STORED_RETRY_AFTER_S = 10;

class NotStoredError extends Unavailable {
  constructor() {
    super(
      'The write could not be stored now; send it again later',
      WRITE_REFUSALS.notStored,
      NOT_STORED_RETRY_AFTER_S,
    );
  }
}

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

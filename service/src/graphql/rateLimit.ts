// How many writes of one kind a client may make in a sliding window: each write counts for exactly
// `windowMs` after it was made, so no edge between windows lets a client send twice its quota at once.
// The writes themselves are kept with the proposal queue (contributions/store.ts), so that every process
// sharing the queue counts them.
import { WRITE_REFUSALS } from '@pelko/core/protocol';

/** A client's quota of one kind of write. */
export interface Quota {
  client: string;
  limit: number;
  windowMs: number;
}

/**
 * Milliseconds from `at` until the client may make another write, given the times of its writes still in
 * the window, oldest first; 0 when it may now.
 */
export function waitMs(writes: readonly number[], limit: number, windowMs: number, at: number): number {
  const inWindow = writes.filter((time) => time > at - windowMs);
  return inWindow.length < limit ? 0 : inWindow[inWindow.length - limit] + windowMs - at;
}

/** A refusal for a client over its quota; GraphQL sends `extensions` with the error. */
export class RateLimitError extends Error {
  readonly extensions: { code: typeof WRITE_REFUSALS.rateLimited; retryAfterSeconds: number };
  constructor(message: string, waitMs: number) {
    super(message);
    this.extensions = { code: WRITE_REFUSALS.rateLimited, retryAfterSeconds: Math.ceil(waitMs / 1000) };
  }
}

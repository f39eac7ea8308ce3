// How many writes of one kind a client may make in a sliding window: each write counts for exactly
// `windowMs` after it was made, so no edge between windows lets a client send twice its quota at once.
import { WRITE_REFUSALS } from '@pelko/core/protocol';

export interface RateLimiter {
  /** Milliseconds until the client may make another write; 0 when it may now. */
  waitMs(client: string): number;
  /** Counts a write the client has made (only writes that were taken count). */
  record(client: string): void;
}

/** A refusal for a client over its quota; GraphQL sends `extensions` with the error. */
export class RateLimitError extends Error {
  readonly extensions: { code: typeof WRITE_REFUSALS.rateLimited; retryAfterSeconds: number };
  constructor(message: string, waitMs: number) {
    super(message);
    this.extensions = { code: WRITE_REFUSALS.rateLimited, retryAfterSeconds: Math.ceil(waitMs / 1000) };
  }
}

export function createRateLimiter(limit: number, windowMs: number, now = Date.now): RateLimiter {
  /** Each client's writes still in the window, oldest first; at most `limit` of them. */
  const writes = new Map<string, number[]>();
  let sweptAt = now();

  /** Forgets clients whose last write has left the window, once a window, so the map holds recent ones. */
  const sweep = (at: number) => {
    if (at - sweptAt < windowMs) return;
    sweptAt = at;
    for (const [client, times] of writes) {
      if (!times.length || times[times.length - 1] <= at - windowMs) writes.delete(client);
    }
  };

  const inWindow = (client: string, at: number): number[] => {
    const times = writes.get(client) ?? [];
    let gone = 0;
    while (gone < times.length && times[gone] <= at - windowMs) gone += 1;
    times.splice(0, gone);
    return times;
  };

  return {
    waitMs(client) {
      const at = now();
      sweep(at);
      const times = inWindow(client, at);
      return times.length < limit ? 0 : times[times.length - limit] + windowMs - at;
    },
    record(client) {
      const at = now();
      const times = inWindow(client, at);
      times.push(at);
      if (times.length > limit) times.splice(0, times.length - limit);
      writes.set(client, times);
    },
  };
}

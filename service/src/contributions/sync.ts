// One dictionary on every host: each applies the changes accepted on any host (numbered in the queue's
// PostgreSQL server, in the order they were accepted) to its own dictionary file, once each, remembering
// the last it applied in the file. It looks when the server announces a change and every few seconds
// besides, in case word was lost (the server restarted, or PgBouncer's transaction mode passes none).
import type { FastifyBaseLogger } from 'fastify';
import type { ChangeFeed } from '../db/queue.ts';
import { APPLIED_CHANGE_KEY, type Store } from '../db/store.ts';
import { applyProposal, type Applied } from './apply.ts';
import { ContributionError, readProposal } from './proposal.ts';
import { requestOf } from './store.ts';

/** How often a host looks for changes it was not told of. */
export const CHANGES_POLL_MS = 3_000;

const appliedThrough = (store: Store) => Number(store.meta(APPLIED_CHANGE_KEY) ?? '0');

/**
 * Applies the changes the dictionary lacks, each in one transaction with the note of it, so that several
 * processes on one file apply each once; one that no longer fits the data is skipped (and noted applied).
 * Returns what the applied ones touched.
 */
export async function applyChanges(
  store: Store,
  feed: ChangeFeed,
  log?: Pick<FastifyBaseLogger, 'warn'>,
): Promise<Applied[]> {
  const applied: Applied[] = [];
  for (const { seq, row } of await feed.after(appliedThrough(store))) {
    store.writing(() => {
      if (appliedThrough(store) >= seq) return;
      try {
        applied.push(applyProposal(store, readProposal(requestOf(row))));
      } catch (error) {
        if (!(error instanceof ContributionError)) throw error;
        log?.warn(`Accepted proposal #${row.id} no longer fits the dictionary; skipped`);
      }
      store.setMeta(APPLIED_CHANGE_KEY, String(seq));
    });
  }
  return applied;
}

/**
 * Keeps the store up to date with the feed until the returned function is called: one look at a time,
 * another after it when word came meanwhile. A look that fails (the server away) is logged, and the next
 * word or poll tries again.
 */
export function followChanges(
  store: Store,
  feed: ChangeFeed,
  log: FastifyBaseLogger,
  pollMs = CHANGES_POLL_MS,
) {
  let looking: Promise<void> | undefined;
  let again = false;
  const look = (): void => {
    if (looking) {
      again = true;
      return;
    }
    again = false;
    looking = applyChanges(store, feed, log)
      .then((applied) => {
        if (applied.length) log.info(`Applied ${applied.length} accepted changes from the shared queue`);
      })
      .catch((error: unknown) => log.warn({ err: error }, 'Could not look for accepted changes'))
      .finally(() => {
        looking = undefined;
        if (again) look();
      });
  };
  look();
  const timer = setInterval(look, pollMs);
  timer.unref();
  const unlisten = feed.listen(look);
  return {
    /** Settles when the look under way, if any, has. */
    settled: () => looking ?? Promise.resolve(),
    async stop() {
      clearInterval(timer);
      await unlisten();
      await looking;
    },
  };
}

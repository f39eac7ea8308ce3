// Search documents built off the event loop, by a few worker threads each with its own read-only
// connection to the dictionary file. A search may scan whole tables (a pattern starting with "*", English
// words); on the main thread that would hold up every other request, documents included.
import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';
import type { Script } from './texts.ts';

export interface SearchTask {
  keywords: string;
  script: Script;
}

/** Threads of the pool: a few, leaving a core to the event loop. */
const THREADS = Math.max(1, Math.min(4, availableParallelism() - 1));
/** Searches that may wait for a thread; past that, a search is refused rather than queued. */
const MAX_WAITING = 1000;

/**
 * Starts the threads at once, so the first searches do not wait for them. The threads run with the
 * process's own Node options, the TypeScript loader (tsx) among them, and so load the same modules.
 * Each connection sees every commit to the file, a proposal applied by the review command included.
 */
export function createSearchPool(dictionary: string) {
  const pool = new Piscina<SearchTask, string>({
    filename: new URL('./searchWorker.ts', import.meta.url).href,
    minThreads: THREADS,
    maxThreads: THREADS,
    maxQueue: MAX_WAITING,
    workerData: { dictionary },
  });
  return {
    build(keywords: string, script: Script): Promise<string> {
      if (pool.queueSize >= MAX_WAITING) {
        return Promise.reject(new Error('The service has too many searches waiting; try again shortly'));
      }
      return pool.run({ keywords, script });
    },
    /** Lets the searches under way finish, then stops the threads. */
    close: () => pool.close(),
  };
}

// Search documents and annotations built off the event loop, by a few worker threads each with its own read-only
// connection to the dictionary file. A search may scan whole tables (a pattern starting with "*", English
// words); on the main thread that would hold up every other request, documents included.
import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';
import type { AnnotatedSegment } from '@pelko/core/protocol';
import { Unavailable } from '../graphql/answers.ts';
import type { Script } from './texts.ts';

/** A search document to build, or a text to annotate. */
export type SearchTask =
  { kind: 'search'; keywords: string; script: Script } | { kind: 'annotate'; text: string; script: Script };

/**
 * Threads of each process's pool when `processes` share the machine: a few, within the process's share of
 * the cores less one for its event loop, so that N processes do not ask for more threads than there are
 * cores (on 15 cores: 4 threads each for 1 or 2 processes, 2 for 4, 1 from 8).
 */
export function searchThreads(processes: number, cores = availableParallelism()): number {
  return Math.max(1, Math.min(4, Math.floor(cores / processes) - 1));
}
/** Searches that may wait for a thread; past that, a search is refused rather than queued. */
const MAX_WAITING = 1000;

/**
 * Starts the threads at once, so the first searches do not wait for them. The threads run with the
 * process's own Node options, the TypeScript loader (tsx) among them, and so load the same modules.
 * Each connection sees every commit to the file, a proposal applied by the review command included.
 */
export function createSearchPool(dictionary: string, threads: number) {
  const pool = new Piscina<SearchTask, string | AnnotatedSegment[]>({
    filename: new URL('./searchWorker.ts', import.meta.url).href,
    minThreads: threads,
    maxThreads: threads,
    maxQueue: MAX_WAITING,
    workerData: { dictionary },
  });
  let closing = false;
  // A thread that fails outside any task is one started to replace a stopped one; as the pool closes it
  // may be cut off while it loads, which fails no request. Any other such failure is the process's.
  pool.on('error', (error: unknown) => {
    if (!closing) throw error;
  });
  /** Runs a task; `signal` stops it, waiting or under way (its thread is then replaced). */
  const run = (task: SearchTask, signal?: AbortSignal) => {
    if (pool.queueSize >= MAX_WAITING) {
      return Promise.reject(
        new Unavailable('The service has too many searches waiting; try again shortly', 'SEARCHES_BUSY', 1),
      );
    }
    return pool.run(task, { signal });
  };
  return {
    /** A search's document. */
    build: (keywords: string, script: Script, signal?: AbortSignal) =>
      run({ kind: 'search', keywords, script }, signal) as Promise<string>,
    /** A text's pieces with their readings and English. */
    annotate: (text: string, script: Script, signal?: AbortSignal) =>
      run({ kind: 'annotate', text, script }, signal) as Promise<AnnotatedSegment[]>,
    /** Lets the searches under way finish, then stops the threads. */
    close: () => {
      closing = true;
      return pool.close();
    },
  };
}

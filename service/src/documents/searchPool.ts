// Search documents and annotations built off the event loop, by a few worker threads each with its own read-only
// connection to the dictionary file. A search may scan whole tables (a pattern starting with "*", English
// words); on the main thread that would hold up every other request, documents included. The reading model's
// tables (about 11 MB) are built once, by a thread of their own, and shared by all of them.
import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';
import type { AnnotatedSegment } from '@pelko/core/protocol';
import type { ReadingTables } from '@pelko/core/reading';
import { Unavailable } from '../graphql/answers.ts';
import type { Script } from './texts.ts';

/** A search document to build, or a text to annotate. */
export type SearchTask =
  { kind: 'search'; keywords: string; script: Script } | { kind: 'annotate'; text: string; script: Script };

/** The reading model's tables over SharedArrayBuffers, and which build of them they are. */
export interface SharedReading {
  generation: number;
  tables: ReadingTables;
}

/** What a search thread is given: a task, with the tables to read by. */
export type PoolTask = SearchTask & { reading: SharedReading };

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
 * Starts the threads at once, and the building of the reading model's tables on a thread of its own, so
 * the first searches wait neither for a thread nor for a model. The tables are built again when `version` (the
 * dictionary's, as the service's own connection sees it) has changed since. The threads run with the
 * process's own Node options, the TypeScript loader (tsx) among them, and so load the same modules.
 * Each connection sees every commit to the file, a proposal applied by the review command included.
 */
export function createSearchPool(dictionary: string, threads: number, version: () => string) {
  const pool = new Piscina<PoolTask, string | AnnotatedSegment[]>({
    filename: new URL('./searchWorker.ts', import.meta.url).href,
    minThreads: threads,
    maxThreads: threads,
    maxQueue: MAX_WAITING,
    workerData: { dictionary },
  });
  let closing = false;
  // A thread that fails outside any task is one started to replace a stopped one; as the pool closes it
  // may be cut off while it loads, which fails no request. Any other such failure is the process's.
  // A thread of its own for each build of the tables, ended once it is idle.
  const builder = new Piscina<{ dictionary: string }, ReadingTables>({
    filename: new URL('./readingTablesWorker.ts', import.meta.url).href,
    minThreads: 0,
    maxThreads: 1,
    idleTimeout: 0,
  });
  for (const threads of [pool, builder]) {
    threads.on('error', (error: unknown) => {
      if (!closing) throw error;
    });
  }
  const stopBuilds = new AbortController();
  let generation = 0;
  let reading: { version: string; ready: Promise<SharedReading> } | undefined;
  /** The tables of the dictionary's current version: those built, or being built, else a new build. */
  const readingNow = () => {
    const now = version();
    if (reading?.version === now) return reading.ready;
    const built = ++generation;
    const ready = builder
      .run({ dictionary }, { signal: stopBuilds.signal })
      .then((tables) => ({ generation: built, tables }));
    // A build that failed is tried again by the next task.
    ready.catch(() => {
      if (reading?.ready === ready) reading = undefined;
    });
    reading = { version: now, ready };
    return ready;
  };
  readingNow();
  /** Runs a task; `signal` stops it, waiting or under way (its thread is then replaced). */
  const run = async (task: SearchTask, signal?: AbortSignal) => {
    if (pool.queueSize >= MAX_WAITING) {
      throw new Unavailable(
        'The service has too many searches waiting; try again shortly',
        'SEARCHES_BUSY',
        1,
      );
    }
    const shared = await readingNow();
    signal?.throwIfAborted();
    return pool.run({ ...task, reading: shared }, { signal });
  };
  return {
    /** A search's document. */
    build: (keywords: string, script: Script, signal?: AbortSignal) =>
      run({ kind: 'search', keywords, script }, signal) as Promise<string>,
    /** A text's pieces with their readings and English. */
    annotate: (text: string, script: Script, signal?: AbortSignal) =>
      run({ kind: 'annotate', text, script }, signal) as Promise<AnnotatedSegment[]>,
    /** Lets the searches under way finish, then stops the threads; a build of the tables is cut short. */
    close: () => {
      closing = true;
      stopBuilds.abort();
      return Promise.all([builder.close(), pool.close()]).then(() => undefined);
    },
  };
}

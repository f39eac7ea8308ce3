// Encoded documents, built on first request and kept until the data changes.
import { LRUCache } from 'lru-cache';
import { type AnnotatedSegment, encodeToMyAscii85Str, type RelatedPhrases } from '@pelko/core/protocol';
import type { Store } from '../db/store.ts';
import { readingModelOf } from '../reading/readingModel.ts';
import { buildAnnotation } from './annotate.ts';
import { buildCharacterPayload } from './character.ts';
import { buildPhrasePayload } from './phrase.ts';
import { relatedPhrases } from './related.ts';
import { buildSearchPayload } from './search.ts';
import type { Script } from './texts.ts';

/** Room for the documents of the most asked-for searches, characters and phrases. */
const CACHE_BYTES = 64 * 1024 * 1024;
/** How long the database's data version, once read, stands for the current one. */
const VERSION_CHECK_MS = 1;

export const encodeDocument = (payload: unknown) => encodeToMyAscii85Str(JSON.stringify(payload));

/** Builds the encoded search document of a text, until `signal` stops it: the service's runs on worker threads. */
export type SearchBuilder = (keywords: string, script: Script, signal: AbortSignal) => Promise<string>;

/** Annotates a text until `signal` stops it: the service's runs on worker threads. */
export type Annotator = (text: string, script: Script, signal?: AbortSignal) => Promise<AnnotatedSegment[]>;

/** A search being built, and how many requests still wait for it. */
interface Build {
  done: Promise<string>;
  waiting: number;
  stop: AbortController;
}

/** Searches and annotations on this thread, over one reading model built when first asked for. */
function inProcess(store: Store): { search: SearchBuilder; annotate: Annotator } {
  const reader = readingModelOf(store);
  return {
    search: async (keywords, script) =>
      encodeDocument(buildSearchPayload(store, keywords, script, (text) => reader().words(text))),
    annotate: async (text, script) => buildAnnotation(store, reader(), text, script),
  };
}

export function createPublisher(store: Store, buildSearch?: SearchBuilder, annotate?: Annotator) {
  const here = inProcess(store);
  const builders = { search: buildSearch ?? here.search, annotate: annotate ?? here.annotate };
  // A `null` value stands for "no such document", so unknown names are not looked up again and again.
  const cache = new LRUCache<string, { value: string | RelatedPhrases | null }>({
    maxSize: CACHE_BYTES,
    sizeCalculation: ({ value }) => (typeof value === 'string' ? value.length : 256) + 64,
  });
  let version = store.version();
  /** Searches being built, by cache key: a text asked for again meanwhile waits for the same build. */
  let building = new Map<string, Build>();

  // Once the data changes, every cached document is stale, and so is every search still being built.
  // Asking the database costs more than answering a cached search, so it is asked at most once every
  // VERSION_CHECK_MS: under load one check serves dozens of requests, and a change made by another
  // process (the review command) is seen a millisecond later at most.
  let checkedAt = -Infinity;
  function checkVersion() {
    const time = performance.now();
    if (time - checkedAt < VERSION_CHECK_MS) return;
    checkedAt = time;
    const now = store.version();
    if (now !== version) {
      cache.clear();
      building = new Map();
      version = now;
    }
  }

  function cached<T extends string | RelatedPhrases>(
    key: string,
    build: () => T | null | undefined,
  ): T | null {
    checkVersion();
    const hit = cache.get(key);
    if (hit) return hit.value as T | null;
    const value = build() ?? null;
    cache.set(key, { value });
    return value;
  }

  function startBuild(key: string, keywords: string, script: Script): Build {
    const [started, builds] = [version, building];
    const stop = new AbortController();
    const done = builders
      .search(keywords, script, stop.signal)
      .then((value) => {
        // A document built while the data changed may show it as it was: it is answered, not kept.
        if (store.version() === started) cache.set(key, { value });
        return value;
      })
      .finally(() => {
        if (builds.get(key) === build) builds.delete(key);
      });
    // Its waiters hear of a failure; a build nobody waits for any more fails unheard.
    done.catch(() => undefined);
    const build: Build = { done, waiting: 0, stop };
    builds.set(key, build);
    return build;
  }

  /**
   * The build's document for one request. A request that gives up (its `signal` aborts) stops waiting at
   * once, and the last to give up stops the build; one without a signal waits to the end.
   */
  function waitFor(key: string, build: Build, signal: AbortSignal | undefined): Promise<string> {
    build.waiting += 1;
    if (!signal) return build.done;
    return new Promise((resolve, reject) => {
      const leave = () => {
        reject(signal.reason);
        build.waiting -= 1;
        if (build.waiting > 0) return;
        if (building.get(key) === build) building.delete(key);
        build.stop.abort(signal.reason);
      };
      if (signal.aborted) return leave();
      signal.addEventListener('abort', leave, { once: true });
      build.done.then(resolve, reject).finally(() => signal.removeEventListener('abort', leave));
    });
  }

  const searchKey = (keywords: string, script: Script) => `s/${script}/${keywords}`;
  /** The search's document when it is built and current. */
  const builtSearch = (keywords: string, script: Script): string | undefined => {
    checkVersion();
    return cache.get(searchKey(keywords, script))?.value as string | undefined;
  };

  return {
    search(keywords: string, script: Script, signal?: AbortSignal): string | Promise<string> {
      const hit = builtSearch(keywords, script);
      if (hit !== undefined) return hit;
      const key = searchKey(keywords, script);
      return waitFor(key, building.get(key) ?? startBuild(key, keywords, script), signal);
    },
    builtSearch,
    character: (codepoint: number, script: Script) =>
      cached(`w/${script}/${codepoint}`, () => {
        const payload = buildCharacterPayload(store, String.fromCodePoint(codepoint), script);
        return payload && encodeDocument(payload);
      }),
    phrase: (key: string, script: Script) =>
      cached(`p/${script}/${key}`, () => {
        const phrase = store.phraseByKey(key);
        return phrase && encodeDocument(buildPhrasePayload(phrase, store, script));
      }),
    related: (ch: string, script: Script) =>
      cached(`l/${script}/${ch}`, () => relatedPhrases(store, ch, script)),
    /** A text's pieces, read anew each time: texts are seldom asked for twice. */
    annotate: builders.annotate,
  };
}

export type Publisher = ReturnType<typeof createPublisher>;

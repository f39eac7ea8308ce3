// Encoded documents, built on first request and kept until the data changes.
import { LRUCache } from 'lru-cache';
import { encodeToMyAscii85Str, type RelatedPhrases } from '@pelko/core/protocol';
import type { Store } from '../db/store.ts';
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

/** Builds the encoded search document of a text: the service's runs on worker threads. */
export type SearchBuilder = (keywords: string, script: Script) => Promise<string>;

export function createPublisher(
  store: Store,
  buildSearch: SearchBuilder = async (keywords, script) =>
    encodeDocument(buildSearchPayload(store, keywords, script)),
) {
  // A `null` value stands for "no such document", so unknown names are not looked up again and again.
  const cache = new LRUCache<string, { value: string | RelatedPhrases | null }>({
    maxSize: CACHE_BYTES,
    sizeCalculation: ({ value }) => (typeof value === 'string' ? value.length : 256) + 64,
  });
  let version = store.version();
  /** Searches being built, by cache key: a text asked for again meanwhile waits for the same build. */
  let building = new Map<string, Promise<string>>();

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

  return {
    search(keywords: string, script: Script): string | Promise<string> {
      const key = `s/${script}/${keywords}`;
      checkVersion();
      const hit = cache.get(key);
      if (hit) return hit.value as string;
      const pending = building.get(key);
      if (pending) return pending;
      const [started, waiting] = [version, building];
      const built = buildSearch(keywords, script)
        .then((value) => {
          // A document built while the data changed may show it as it was: it is answered, not kept.
          if (store.version() === started) cache.set(key, { value });
          return value;
        })
        .finally(() => waiting.delete(key));
      building.set(key, built);
      return built;
    },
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
  };
}

export type Publisher = ReturnType<typeof createPublisher>;

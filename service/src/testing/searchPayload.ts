// The search document of a text built on the calling thread, as a worker builds it, for tests and reports
// that read a store directly: the store's reading model is built once per store and kept.
import type { Store } from '../db/store.ts';
import { buildSearchPayload, type WordCutter } from '../documents/search.ts';
import type { Script } from '../documents/texts.ts';
import { createReadingModel } from '../reading/readingModel.ts';

const cutters = new WeakMap<Store, WordCutter>();

/** The words of texts as the store's reading model cuts them, the model built once per store. */
function cutterOf(store: Store): WordCutter {
  if (!cutters.has(store)) cutters.set(store, createReadingModel(store).words);
  return cutters.get(store)!;
}

export const searchPayload = (store: Store, keywords: string, script: Script) =>
  buildSearchPayload(store, keywords, script, cutterOf(store));

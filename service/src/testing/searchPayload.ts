// The search document of a text built on the calling thread, as a worker builds it, for tests and reports
// that read a store directly: each store's reading model built once (again after the dictionary changes).
import type { Store } from '../db/store.ts';
import { buildSearchPayload } from '../documents/search.ts';
import type { Script } from '../documents/texts.ts';
import { readingModelOf } from '../reading/readingModel.ts';

const readers = new WeakMap<Store, ReturnType<typeof readingModelOf>>();

export function searchPayload(store: Store, keywords: string, script: Script) {
  if (!readers.has(store)) readers.set(store, readingModelOf(store));
  const reader = readers.get(store)!;
  return buildSearchPayload(store, keywords, script, (text) => reader().words(text));
}

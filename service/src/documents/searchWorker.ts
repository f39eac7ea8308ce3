// One thread of the search pool: builds and encodes search documents on its own read-only connection to
// the dictionary, so that a scan of the readings never holds up the service's event loop.
import { workerData } from 'node:worker_threads';
import { openDatabase } from '../db/database.ts';
import { createStore } from '../db/store.ts';
import { encodeDocument } from './publisher.ts';
import { buildSearchPayload } from './search.ts';
import type { SearchTask } from './searchPool.ts';

const db = openDatabase((workerData as { dictionary: string }).dictionary, { readonly: true });
const store = createStore(db);
// One read transaction a document: it shows the dictionary as one commit left it, even while a proposal
// is applied.
const buildPayload = db.transaction(({ keywords, script }: SearchTask) =>
  buildSearchPayload(store, keywords, script),
);

export default function buildSearch(task: SearchTask): string {
  return encodeDocument(buildPayload(task));
}

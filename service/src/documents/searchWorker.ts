// One thread of the search pool: builds and encodes search documents, and annotates texts, on its own
// read-only connection to the dictionary, so that a scan of the readings never holds up the service's
// event loop.
import { workerData } from 'node:worker_threads';
import type { AnnotatedSegment } from '@pelko/core/protocol';
import { openDatabase } from '../db/database.ts';
import { createStore } from '../db/store.ts';
import { readingModelOf } from '../reading/readingModel.ts';
import { buildAnnotation } from './annotate.ts';
import { encodeDocument } from './publisher.ts';
import { buildSearchPayload } from './search.ts';
import type { SearchTask } from './searchPool.ts';

const db = openDatabase((workerData as { dictionary: string }).dictionary, { readonly: true });
const store = createStore(db);
const reader = readingModelOf(store);
// One read transaction a task: it shows the dictionary as one commit left it, even while a proposal
// is applied.
const run = db.transaction((task: SearchTask): string | AnnotatedSegment[] =>
  task.kind === 'search'
    ? encodeDocument(buildSearchPayload(store, task.keywords, task.script, (text) => reader().words(text)))
    : buildAnnotation(store, reader(), task.text, task.script),
);

export default function runTask(task: SearchTask): string | AnnotatedSegment[] {
  return run(task);
}

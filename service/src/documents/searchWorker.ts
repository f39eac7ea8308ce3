// One thread of the search pool: builds and encodes search documents, and annotates texts, on its own
// read-only connection to the dictionary, so that a scan of the readings never holds up the service's
// event loop. The reading model's tables are built once and shared by all (see searchPool.ts).
import { workerData } from 'node:worker_threads';
import type { AnnotatedSegment } from '@pelko/core/protocol';
import type { ReadingModel } from '@pelko/core/reading';
import { openDatabase } from '../db/database.ts';
import { createStore } from '../db/store.ts';
import { readingModelOfTables } from '../reading/readingModel.ts';
import { buildAnnotation } from './annotate.ts';
import { encodeDocument } from './publisher.ts';
import { buildSearchPayload } from './search.ts';
import type { PoolTask, SharedReading } from './searchPool.ts';

const db = openDatabase((workerData as { dictionary: string }).dictionary, { readonly: true });
const store = createStore(db);

/** The model over the tables a task came with, made again only when they are another generation's. */
let model: { generation: number; model: ReadingModel } | undefined;
function modelOf({ generation, tables }: SharedReading): ReadingModel {
  if (model?.generation !== generation) model = { generation, model: readingModelOfTables(tables) };
  return model.model;
}

// One read transaction a task: it shows the dictionary as one commit left it, even while a proposal
// is applied.
const run = db.transaction((task: PoolTask): string | AnnotatedSegment[] => {
  const reader = modelOf(task.reading);
  return task.kind === 'search'
    ? encodeDocument(buildSearchPayload(store, task.keywords, task.script, (text) => reader.words(text)))
    : buildAnnotation(store, reader, task.text, task.script);
});

export default function runTask(task: PoolTask): string | AnnotatedSegment[] {
  return run(task);
}

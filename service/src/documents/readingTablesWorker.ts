// The thread that builds the reading model's tables, started for the one build and ended after it, so the
// memory it took to count and sort the words goes with it. The tables go back over SharedArrayBuffers:
// shared with the search threads, not copied.
import type { ReadingTables } from '@pelko/core/reading';
import { openDatabase } from '../db/database.ts';
import { createStore } from '../db/store.ts';
import { createReadingTables } from '../reading/readingModel.ts';

export default function buildTables({ dictionary }: { dictionary: string }): ReadingTables {
  const db = openDatabase(dictionary, { readonly: true });
  try {
    return db.transaction(() => createReadingTables(createStore(db), { shared: true }))();
  } finally {
    db.close();
  }
}

// Builds the offline pack on a thread of its own: it takes seconds of steady work on the dictionary,
// which on the event loop would hold up every request meanwhile.
import { workerData } from 'node:worker_threads';
import { openDatabase } from '../db/database.ts';
import { createStore } from '../db/store.ts';
import { ensureOfflinePack } from './offlinePack.ts';

const { dictionary, dir } = workerData as { dictionary: string; dir: string };

export default async function buildPack(): Promise<void> {
  const db = openDatabase(dictionary, { readonly: true });
  try {
    const store = createStore(db);
    await store.inOneRead(() => ensureOfflinePack(store, dir));
  } finally {
    db.close();
  }
}

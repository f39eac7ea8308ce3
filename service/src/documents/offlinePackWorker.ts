// Builds the offline pack on a thread of its own: it takes seconds of steady work on the dictionary,
// which on the event loop would hold up every request meanwhile. The recordings it holds are made, the
// first time, into the service's audio cache, where the audio route finds them after.
import { workerData } from 'node:worker_threads';
import { openDatabase } from '../db/database.ts';
import { createStore } from '../db/store.ts';
import { ensureOfflinePack, synthesizedRecordings } from './offlinePack.ts';

const { dictionary, dir, audioCache } = workerData as { dictionary: string; dir: string; audioCache: string };

export default async function buildPack(): Promise<void> {
  const db = openDatabase(dictionary, { readonly: true });
  try {
    const store = createStore(db);
    await store.inOneRead(() => ensureOfflinePack(store, dir, synthesizedRecordings(audioCache)));
  } finally {
    db.close();
  }
}

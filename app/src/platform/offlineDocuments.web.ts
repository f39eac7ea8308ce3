// The offline pack in IndexedDB. The store "pelko-offline"/"pack" keeps the download's chunks under
// their numbers with the file they belong to, and CURRENT: the installed manifest with the database its
// documents are in, one database a pack, each document under its path. A new pack is written into a
// new database, a batch of documents a transaction, and CURRENT switched to it last, so a write cut off
// (the tab closed) leaves the installed pack as it was. LEFTOVER names the database to delete, the one
// being written until it is installed, the one replaced after; the next write deletes it first.
import type { OfflineDocument, OfflinePackManifest } from '@pelko/core/protocol';
import { createStore, del, get, promisifyRequest, set, setMany, update, type UseStore } from 'idb-keyval';

const CURRENT = '#current';
const LEFTOVER = '#leftover';
const DOWNLOAD = '#download';
const part = (index: number) => `#part-${index}`;
const DOCUMENTS = 'documents';

let opened: UseStore | undefined;
/** Opened on first use, so a page that never asks opens nothing. */
const store = () => (opened ??= createStore('pelko-offline', 'pack'));

interface Current {
  manifest: OfflinePackManifest;
  database: string;
}

interface Download {
  file: string;
  parts: number;
}

const databases = new Map<string, Promise<IDBDatabase>>();

/**
 * The documents database of a pack, opened once; created only when `create`, so a read racing the
 * delete of a replaced pack fails rather than making an empty one. It closes when another tab deletes
 * it (a pack installed there), so that tab's delete is not held up; a later read opens it anew.
 */
function documents(name: string, create = false): UseStore {
  let database = databases.get(name);
  if (!database) {
    const request = indexedDB.open(name);
    request.onupgradeneeded = () =>
      create ? request.result.createObjectStore(DOCUMENTS) : request.transaction?.abort();
    database = promisifyRequest(request).then((db) => {
      db.onversionchange = () => {
        db.close();
        databases.delete(name);
      };
      return db;
    });
    databases.set(name, database);
  }
  const ready = database;
  return (mode, callback) =>
    ready.then((db) => callback(db.transaction(DOCUMENTS, mode).objectStore(DOCUMENTS)));
}

async function deleteDatabase(name: string) {
  const database = databases.get(name);
  databases.delete(name);
  if (database) (await database.catch(() => null))?.close();
  await promisifyRequest(indexedDB.deleteDatabase(name));
}

/** Deletes the database LEFTOVER names, then forgets it unless a write has named another meanwhile. */
async function dropLeftover() {
  const name = await get<string>(LEFTOVER, store());
  if (!name) return;
  await deleteDatabase(name);
  await update<string | undefined>(LEFTOVER, (named) => (named === name ? undefined : named), store());
}

export async function installedPack(): Promise<OfflinePackManifest | null> {
  return (await get<Current>(CURRENT, store()))?.manifest ?? null;
}

export async function readDocument(path: string): Promise<string | undefined> {
  const current = await get<Current>(CURRENT, store());
  return current && get<string>(path, documents(current.database));
}

export async function writePack(manifest: OfflinePackManifest) {
  await dropLeftover();
  // Named apart from any database before it, even one of the same pack.
  const database = `pelko-offline-${manifest.file.replace(/\.gz$/, '')}-${Date.now().toString(36)}`;
  await set(LEFTOVER, database, store());
  const writing = documents(database, true);
  return {
    write: (batch: readonly OfflineDocument[]) =>
      setMany(
        batch.map(([path, payload]) => [path, payload]),
        writing,
      ),
    /** Switches CURRENT to the new database in the transaction that drops the download, then deletes the old one. */
    async commit() {
      const before = await get<Current>(CURRENT, store());
      await store()('readwrite', (objects) => {
        objects.put({ manifest, database } satisfies Current, CURRENT);
        if (before) objects.put(before.database, LEFTOVER);
        else objects.delete(LEFTOVER);
        objects.delete(DOWNLOAD);
        objects.delete(IDBKeyRange.bound('#part-', '#part.', false, true));
        return promisifyRequest(objects.transaction);
      });
      // The pack is installed; an old database left here goes with the next write.
      await dropLeftover().catch(() => undefined);
    },
    discard: dropLeftover,
  };
}

export async function removePack(): Promise<void> {
  await dropLeftover();
  const current = await get<Current>(CURRENT, store());
  await store()('readwrite', (objects) => {
    objects.clear();
    if (current) objects.put(current.database, LEFTOVER);
    return promisifyRequest(objects.transaction);
  });
  await dropLeftover();
}

export async function readDownload(file: string): Promise<Uint8Array[]> {
  const download = await get<Download>(DOWNLOAD, store());
  if (download?.file !== file) return [];
  const parts: Uint8Array[] = [];
  for (let index = 0; index < download.parts; index++) {
    const bytes = await get<Uint8Array>(part(index), store());
    if (!bytes) break;
    parts.push(bytes);
  }
  return parts;
}

/** Writes the chunk and the count that includes it in one transaction, so a stop keeps both or neither. */
export async function appendDownload(file: string, bytes: Uint8Array): Promise<void> {
  const download = await get<Download>(DOWNLOAD, store());
  // A download of another file starts again from its first chunk, writing over what is left.
  const parts = download?.file === file ? download.parts : 0;
  await store()('readwrite', (objects) => {
    objects.put(bytes, part(parts));
    objects.put({ file, parts: parts + 1 } satisfies Download, DOWNLOAD);
    return promisifyRequest(objects.transaction);
  });
}

/** Forgets the download's chunks; the next download writes over them from the first. */
export const removeDownload = () => del(DOWNLOAD, store());

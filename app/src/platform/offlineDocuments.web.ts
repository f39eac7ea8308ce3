// The offline pack in IndexedDB. The store "pelko-offline"/"pack" keeps the download's chunks under
// their numbers with the file they belong to, and CURRENT: the installed manifest with the database its
// documents are in, one database a pack. There the documents of each batch the install writes are kept
// in SHARDS entries, under [shard, batch], each the lines of the documents whose path's hash picks that
// shard (offlineShards.ts): a few thousand entries of tens of KB rather than one a document, which
// IndexedDB writes several times faster; a look-up reads the entries of one shard. Each recording is
// kept under its audio path as its mp3's bytes. A new pack is written into a new database, a batch a
// transaction, and CURRENT switched to it last, so a write cut off (the tab closed) leaves the installed
// pack as it was. LEFTOVER names the database to delete, the one being written until it is installed,
// the one replaced after; the next write deletes it first.
import { OFFLINE_PACK_FORMAT, type OfflineDocument, type OfflinePackManifest } from '@pelko/core/protocol';
import { createStore, del, get, promisifyRequest, set, update, type UseStore } from 'idb-keyval';
import { findInShard, keptBatch, shardOf } from './offlineShards';

const CURRENT = '#current';
const LEFTOVER = '#leftover';
const DOWNLOAD = '#download';
const part = (index: number) => `#part-${index}`;
const DOCUMENTS = 'documents';
const RECORDINGS = 'recordings';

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
 * The database of a pack, opened once; created only when `create`, so a read racing the delete of a
 * replaced pack fails rather than making an empty one. It closes when another tab deletes it (a pack
 * installed there), so that tab's delete is not held up; a later read opens it anew.
 */
function packDatabase(name: string, create = false): Promise<IDBDatabase> {
  let database = databases.get(name);
  if (!database) {
    const request = indexedDB.open(name);
    request.onupgradeneeded = () => {
      if (!create) return request.transaction?.abort();
      request.result.createObjectStore(DOCUMENTS);
      request.result.createObjectStore(RECORDINGS);
    };
    database = promisifyRequest(request).then((db) => {
      db.onversionchange = () => {
        db.close();
        databases.delete(name);
      };
      return db;
    });
    databases.set(name, database);
  }
  return database;
}

/**
 * The installed pack, when it is of this format: one of an older format (kept one entry a document)
 * counts as none, so the settings offer the pack afresh, and installing it deletes the old one.
 */
async function installed(): Promise<Current | undefined> {
  const current = await get<Current>(CURRENT, store());
  return current?.manifest.format === OFFLINE_PACK_FORMAT ? current : undefined;
}

/** Reads one object store of the installed pack's database; undefined when no pack is installed. */
async function readInstalled<T>(name: string, read: (objects: IDBObjectStore) => IDBRequest<T>) {
  const current = await installed();
  if (!current) return undefined;
  const db = await packDatabase(current.database);
  return promisifyRequest(read(db.transaction(name, 'readonly').objectStore(name)));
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
  return (await installed())?.manifest ?? null;
}

export async function readDocument(path: string): Promise<string | undefined> {
  const shard = shardOf(path);
  const texts = await readInstalled(DOCUMENTS, (objects) =>
    objects.getAll(IDBKeyRange.bound([shard], [shard, Infinity])),
  );
  for (const text of (texts ?? []) as string[]) {
    const payload = findInShard(text, path);
    if (payload !== undefined) return payload;
  }
  return undefined;
}

/** The addresses made of the pack's recordings, by path: a recording played again plays the same one. */
const recordingAddresses = new Map<string, string>();

/** Lets the addresses of a pack go once it is replaced or removed. */
function forgetRecordingAddresses() {
  for (const address of recordingAddresses.values()) URL.revokeObjectURL(address);
  recordingAddresses.clear();
}

export async function installedRecording(path: string): Promise<string | undefined> {
  const made = recordingAddresses.get(path);
  if (made) return made;
  const mp3 = (await readInstalled(RECORDINGS, (objects) => objects.get(path))) as Uint8Array | undefined;
  if (!mp3) return undefined;
  const address = URL.createObjectURL(new Blob([mp3 as BlobPart], { type: 'audio/mpeg' }));
  recordingAddresses.set(path, address);
  return address;
}

/** Keeps one batch of a pack in its database, in one transaction: its documents by shard, its recordings. */
async function writeBatch(db: IDBDatabase, batch: number, records: readonly OfflineDocument[]) {
  const transaction = db.transaction([DOCUMENTS, RECORDINGS], 'readwrite');
  const { shards, recordings } = keptBatch(records);
  for (const [shard, lines] of shards) transaction.objectStore(DOCUMENTS).put(lines, [shard, batch]);
  for (const [path, mp3] of recordings) transaction.objectStore(RECORDINGS).put(mp3, path);
  await promisifyRequest(transaction);
}

export async function writePack(manifest: OfflinePackManifest) {
  await dropLeftover();
  // Named apart from any database before it, even one of the same pack.
  const database = `pelko-offline-${manifest.file.replace(/\.gz$/, '')}-${Date.now().toString(36)}`;
  await set(LEFTOVER, database, store());
  const writing = packDatabase(database, true);
  let batches = 0;
  return {
    write: async (records: readonly OfflineDocument[]) => writeBatch(await writing, batches++, records),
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
      forgetRecordingAddresses();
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
  forgetRecordingAddresses();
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

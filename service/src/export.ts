// `npm run export [-- <folder>]`: every character and phrase document as files, laid out as the REST
// base expects, and the offline pack under /offline, for any static host or CDN to serve.
import { join } from 'node:path';
import { OFFLINE_PACK_PATH, REST_BASE_PATH } from '@pelko/core/protocol';
import { exitOnFailure } from './cli.ts';
import { dataFiles, readConfig } from './config.ts';
import { openDatabase } from './db/database.ts';
import { createStore, type Store } from './db/store.ts';
import { buildOfflinePack, ensureOfflinePack, readStoredManifest } from './documents/offlinePack.ts';
import { encodeDocument } from './documents/publisher.ts';
import { documentFiles, writeWhole, type DocumentSet } from './documents/documentFiles.ts';

export const defaultExportDir = (dataDir: string) => join(dataDir, 'export');

/**
 * Writes the documents of the given characters and of the phrases the texts name, each phrase's under
 * every key that names it, where the REST base serves them; returns the file count.
 */
export function exportDocuments(store: Store, dir: string, what: DocumentSet) {
  let files = 0;
  for (const { paths, payload } of documentFiles(store, what)) {
    const body = encodeDocument(payload);
    for (const path of paths) writeWhole(join(dir, REST_BASE_PATH, path), body);
    files += paths.length;
  }
  return files;
}

/**
 * Builds the export's offline pack again when the export has one, now older than the dictionary;
 * returns whether it did. Takes about as long as the export's own build of it.
 */
export async function refreshExportedPack(store: Store, dir: string): Promise<boolean> {
  const packDir = join(dir, OFFLINE_PACK_PATH);
  if (!readStoredManifest(packDir)) return false;
  await store.inOneRead(() => ensureOfflinePack(store, packDir));
  return true;
}

/** `npm run export [-- <dir>]`: every document, then the offline pack, under the folder. */
async function exportAll() {
  const config = readConfig();
  const dir = process.argv[2] ?? defaultExportDir(config.dataDir);
  const db = openDatabase(dataFiles(config.dataDir).dictionary, { readonly: true });
  const store = createStore(db);
  const started = Date.now();
  const files = exportDocuments(store, dir, { chars: store.allChars(), phrases: store.allPhrases() });
  console.log(`Wrote ${files} documents under ${dir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const { file, bytes, documents } = await store.inOneRead(() =>
    buildOfflinePack(store, join(dir, OFFLINE_PACK_PATH)),
  );
  console.log(`Wrote the offline pack ${file}: ${documents} documents, ${(bytes / 1e6).toFixed(1)} MB`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportAll().catch((error: unknown) => exitOnFailure(error));
}

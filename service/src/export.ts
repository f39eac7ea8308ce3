// `npm run export [-- <folder>]`: every character and phrase document as files, in folders of a few
// thousand (the static host's config maps the REST base's paths onto them), each over a kilobyte with its
// gzipped copy beside it, and the offline pack under /offline, for a static host to serve. Run again over
// the same folder, it rewrites only what changed.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  CHARACTER_DOCUMENTS,
  DOCUMENT_SUFFIX,
  OFFLINE_PACK_PATH,
  REST_BASE_PATH,
} from '@pelko/core/protocol';
import { exitOnFailure } from './cli.ts';
import { dataFiles, readConfig } from './config.ts';
import { openDatabase } from './db/database.ts';
import { createStore, type Store } from './db/store.ts';
import {
  buildOfflinePack,
  ensureOfflinePack,
  readStoredManifest,
  synthesizedRecordings,
  type RecordingSource,
} from './documents/offlinePack.ts';
import { encodeDocument } from './documents/publisher.ts';
import { documentFiles, writeWhole, type DocumentSet } from './documents/documentFiles.ts';

export const defaultExportDir = (dataDir: string) => join(dataDir, 'export');

/**
 * Where the export keeps a document of the REST base (/w/tr/25105.txt): in a folder named after the end
 * of its name, the last two digits of a code point or the last three characters of a phrase key
 * (/w/tr/05/25105.txt), so that no folder holds more than a few thousand entries. The static host's site
 * config (deploy/nginx.conf) maps the paths the app asks for onto these.
 */
export function exportedPath(path: string): string {
  const slash = path.lastIndexOf('/');
  const file = path.slice(slash + 1);
  const name = file.slice(0, -DOCUMENT_SUFFIX.length);
  const shard = name.slice(path.startsWith(`${CHARACTER_DOCUMENTS}/`) ? -2 : -3);
  return `${path.slice(0, slash)}/${shard}/${file}`;
}

/** A document larger than this is also kept gzipped beside itself (x.txt.gz), which the host sends as it is. */
const PRECOMPRESSED_OVER_BYTES = 1024;

/** Whether the file holds the body; false when there is no file. */
function holds(file: string, body: string): boolean {
  try {
    return readFileSync(file, 'utf8') === body;
  } catch (error) {
    if ((error as { code?: string }).code !== 'ENOENT') throw error;
    return false;
  }
}

/**
 * Writes the document, and its gzipped copy when it is large enough to gain from one, unless both are
 * there already; whether it wrote.
 */
function writeChanged(file: string, body: string): boolean {
  const gzipped = `${file}.gz`;
  const compress = Buffer.byteLength(body) > PRECOMPRESSED_OVER_BYTES;
  if (holds(file, body) && existsSync(gzipped) === compress) return false;
  writeWhole(file, body);
  if (compress) writeWhole(gzipped, gzipSync(body, { level: 9 }));
  else rmSync(gzipped, { force: true });
  return true;
}

/**
 * Writes the documents of the given characters and of the phrases the texts name, each phrase's under
 * every key that names it, where the static host serves them from; a file that holds its document
 * already is left alone, so an export over an earlier one rewrites only what changed. Returns how many
 * files it wrote.
 */
export function exportDocuments(store: Store, dir: string, what: DocumentSet) {
  let written = 0;
  for (const { paths, payload } of documentFiles(store, what)) {
    const body = encodeDocument(payload);
    for (const path of paths) {
      if (writeChanged(join(dir, REST_BASE_PATH, exportedPath(path)), body)) written += 1;
    }
  }
  return written;
}

/**
 * Builds the export's offline pack again when the export has one, now older than the dictionary;
 * returns whether it did. Takes about as long as the export's own build of it.
 */
export async function refreshExportedPack(
  store: Store,
  dir: string,
  recordings: RecordingSource,
): Promise<boolean> {
  const packDir = join(dir, OFFLINE_PACK_PATH);
  if (!readStoredManifest(packDir)) return false;
  await store.inOneRead(() => ensureOfflinePack(store, packDir, recordings));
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
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`Wrote ${files} documents that were new or changed under ${dir} in ${seconds} s`);
  const recordings = synthesizedRecordings(dataFiles(config.dataDir).audioCache);
  const pack = await store.inOneRead(() =>
    buildOfflinePack(store, join(dir, OFFLINE_PACK_PATH), { recordings }),
  );
  console.log(
    `Wrote the offline pack ${pack.file}: ${pack.documents} documents, ${pack.recordings} recordings, ` +
      `${(pack.bytes / 1e6).toFixed(1)} MB`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportAll().catch((error: unknown) => exitOnFailure(error));
}

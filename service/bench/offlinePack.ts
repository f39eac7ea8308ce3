// The offline pack of a dictionary with its recordings: its size and how long building it takes (on one thread, as the
// service's building thread does), written into a folder of its own that is removed afterwards.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { dataFiles } from '../src/config.ts';
import { openDatabase } from '../src/db/database.ts';
import { createStore } from '../src/db/store.ts';
import { buildOfflinePack, synthesizedRecordings } from '../src/documents/offlinePack.ts';

const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

export async function printOfflinePack(dataDir: string) {
  const files = dataFiles(dataDir);
  const db = openDatabase(files.dictionary, { readonly: true });
  const dir = mkdtempSync(join(tmpdir(), 'pelko-pack-'));
  try {
    const started = performance.now();
    db.exec('BEGIN');
    const manifest = await buildOfflinePack(createStore(db), dir, {
      recordings: synthesizedRecordings(files.audioCache),
    });
    const seconds = (performance.now() - started) / 1000;
    console.log(
      `Offline pack: ${megabytes(manifest.bytes)} gzip, ${megabytes(manifest.uncompressedBytes)} inside, ` +
        `${manifest.documents.toLocaleString('en')} documents (${manifest.characters} characters, ` +
        `${manifest.phrases.toLocaleString('en')} phrases, both scripts) and ${manifest.recordings} ` +
        `recordings; built in ${seconds.toFixed(1)} s (longer the first time, while its recordings are made)`,
    );
  } finally {
    if (db.inTransaction) db.exec('COMMIT');
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

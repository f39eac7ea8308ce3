// `npm run export [-- <folder>]`: every character and phrase document as files, laid out as the REST
// base expects, for any static host or CDN to serve.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { CHARACTER_DOCUMENTS, DOCUMENT_SUFFIX, PHRASE_DOCUMENTS, REST_BASE_PATH } from '@pelko/core/protocol';
import { dataFiles, readConfig } from './config.ts';
import { openDatabase } from './db/database.ts';
import { createStore, type Store } from './db/store.ts';
import { buildCharacterPayload } from './documents/character.ts';
import { buildPhrasePayload } from './documents/phrase.ts';
import { encodeDocument } from './documents/publisher.ts';
import type { Script } from './documents/texts.ts';

const SCRIPTS: Script[] = ['tr', 'sm'];

export const defaultExportDir = (dataDir: string) => join(dataDir, 'export');

/** Writes one document where the REST base serves it from: folder, script, then name and suffix. */
function write(dir: string, folder: string, script: Script, name: string, body: string) {
  const file = join(dir, REST_BASE_PATH, folder, script, `${name}${DOCUMENT_SUFFIX}`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(`${file}.tmp`, body);
  renameSync(`${file}.tmp`, file);
}

/**
 * Writes the documents of the given characters and of the phrases the texts name, each phrase's under
 * every key that names it, as the service serves them; returns the file count.
 */
export function exportDocuments(
  store: Store,
  dir: string,
  what: { chars: Iterable<string>; phrases: Iterable<string> },
) {
  let files = 0;
  for (const ch of what.chars) {
    for (const script of SCRIPTS) {
      const payload = buildCharacterPayload(store, ch, script);
      if (!payload) continue;
      write(dir, CHARACTER_DOCUMENTS, script, String(ch.codePointAt(0)), encodeDocument(payload));
      files += 1;
    }
  }
  const written = new Set<number>();
  for (const text of what.phrases) {
    const phrase = store.phrase(text);
    if (!phrase || written.has(phrase.id)) continue;
    written.add(phrase.id);
    const keys = store.keysOfPhrase(phrase.id);
    for (const script of SCRIPTS) {
      const body = encodeDocument(buildPhrasePayload(phrase, store, script));
      for (const key of keys) write(dir, PHRASE_DOCUMENTS, script, key, body);
      files += keys.length;
    }
  }
  return files;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const config = readConfig();
  const dir = process.argv[2] ?? defaultExportDir(config.dataDir);
  const db = openDatabase(dataFiles(config.dataDir).dictionary, { readonly: true });
  const store = createStore(db);
  const started = Date.now();
  const files = exportDocuments(store, dir, { chars: store.allChars(), phrases: store.allPhrases() });
  console.log(`Wrote ${files} documents under ${dir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

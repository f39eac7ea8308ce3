// The offline pack (format in @pelko/core/protocol): the documents of the most used characters and
// phrases, and of every character of those phrases, in one gzip file, with its manifest beside it. `npm run export` writes both into its folder;
// the service builds them once per imported dictionary into DATA_DIR/offline and serves them from there.
import { createHash } from 'node:crypto';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { createGzip } from 'node:zlib';
import {
  OFFLINE_PACK_FORMAT,
  offlinePackHeader,
  offlinePackRecord,
  readOfflinePackManifest,
  type OfflinePackManifest,
} from '@pelko/core/protocol';
import { CHANGES_KEY, type Store } from '../db/store.ts';
import { documentFiles, writeWhole, type DocumentFile } from './documentFiles.ts';

/** How many of the most used characters and phrases the pack holds. */
export const PACK_SIZES = { characters: 3000, phrases: 20000 };

export const MANIFEST_FILE = 'manifest.json';
/** Where the pack is written while it is built; not a pack- name, so readers never take it for one. */
const BUILDING_FILE = 'building.gz.tmp';
/** The lines go to the compressor in pieces of about this many characters, not one write a record. */
const PIECE_CHARS = 256 * 1024;

/** The manifest as kept on disk: what is served, and the dictionary the pack was built from. */
export interface StoredManifest extends OfflinePackManifest {
  /**
   * The dictionary's import time, the changes accepted into it since and the pack's sizes: a pack built
   * for other ones is stale.
   */
  builtFrom: string;
}

/** What a pack built now from this dictionary would be built from. */
export const packSource = (store: Store, sizes = PACK_SIZES) =>
  `${store.meta('imported_at') ?? ''} ${store.meta(CHANGES_KEY) ?? '0'} ${sizes.characters} ${sizes.phrases}`;

/** The pack's text in pieces of whole lines, the header first, counting the documents into `count`. */
function* packText(files: Iterable<DocumentFile>, count: { documents: number }): Generator<string> {
  let piece = `${offlinePackHeader()}\n`;
  for (const { paths, payload } of files) {
    for (const path of paths) piece += `${offlinePackRecord(path, payload)}\n`;
    count.documents += paths.length;
    if (piece.length >= PIECE_CHARS) {
      yield piece;
      piece = '';
    }
  }
  yield piece;
}

/**
 * The characters the pack holds: the most used, then every other character written in the pack's
 * phrases (in either script) that has a document, so that each character of a phrase opens offline.
 */
export function packCharacters(store: Store, mostUsed: string[], phrases: string[]): string[] {
  const chars = new Set(mostUsed);
  for (const text of phrases) {
    const phrase = store.phrase(text);
    if (!phrase) continue;
    for (const ch of phrase.tr + phrase.sm) if (!chars.has(ch) && store.char(ch)) chars.add(ch);
  }
  return [...chars];
}

/**
 * Builds the pack of the `sizes` most used characters and phrases into `dir`, each document compressed
 * as it is built, so neither the text nor the file is ever whole in memory. Writes the pack file under
 * its name, then its manifest, each whole, so a reader finds either the old pack or the new one; then
 * removes the older pack files. Reads the store across awaits: run it in one read transaction.
 */
export async function buildOfflinePack(store: Store, dir: string, sizes = PACK_SIZES) {
  const phrases = store.mostUsedPhrases(sizes.phrases);
  const chars = packCharacters(store, store.mostUsedChars(sizes.characters), phrases);
  const count = { documents: 0 };
  const sizesOf = { bytes: 0, uncompressedBytes: 0 };
  const hash = createHash('sha256');
  mkdirSync(dir, { recursive: true });
  const building = join(dir, BUILDING_FILE);
  await pipeline(
    Readable.from(packText(documentFiles(store, { chars, phrases }), count)),
    async function* (pieces: AsyncIterable<string>) {
      for await (const piece of pieces) {
        const bytes = Buffer.from(piece);
        sizesOf.uncompressedBytes += bytes.length;
        yield bytes;
      }
    },
    createGzip({ level: 9 }),
    async function* (compressed: AsyncIterable<Buffer>) {
      for await (const bytes of compressed) {
        hash.update(bytes);
        sizesOf.bytes += bytes.length;
        yield bytes;
      }
    },
    createWriteStream(building),
  );
  const sha256 = hash.digest('hex');
  const manifest: StoredManifest = {
    format: OFFLINE_PACK_FORMAT,
    file: `pack-${sha256.slice(0, 16)}.gz`,
    ...sizesOf,
    sha256,
    characters: chars.length,
    phrases: phrases.length,
    documents: count.documents,
    builtAt: new Date().toISOString(),
    builtFrom: packSource(store, sizes),
  };
  renameSync(building, join(dir, manifest.file));
  writeWhole(join(dir, MANIFEST_FILE), JSON.stringify(manifest));
  for (const name of readdirSync(dir)) {
    if (name.startsWith('pack-') && name !== manifest.file) rmSync(join(dir, name), { force: true });
  }
  return manifest;
}

/** The manifest in `dir` with its pack file present, or undefined when there is none or it is unreadable. */
export function readStoredManifest(dir: string): StoredManifest | undefined {
  try {
    const stored = JSON.parse(readFileSync(join(dir, MANIFEST_FILE), 'utf8')) as StoredManifest;
    const manifest = readOfflinePackManifest(stored);
    return existsSync(join(dir, manifest.file)) ? stored : undefined;
  } catch {
    return undefined;
  }
}

/** What the app is sent: the manifest without what only the service uses. */
export function servedManifest({ builtFrom: _, ...manifest }: StoredManifest): OfflinePackManifest {
  return manifest;
}

/** The pack in `dir` if it was built from this dictionary, else one built and written there now. */
export async function ensureOfflinePack(store: Store, dir: string): Promise<StoredManifest> {
  const stored = readStoredManifest(dir);
  if (stored?.builtFrom === packSource(store)) return stored;
  return buildOfflinePack(store, dir);
}

// The offline pack (format in @pelko/core/protocol): the documents of the most used characters and
// phrases, and of every character of those phrases, then the recordings of every syllable they are read
// with, in one gzip file, with its manifest beside it. `npm run export` writes both into its folder;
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
  audioPath,
  HINT_EXAMPLE_PHRASE,
  OFFLINE_PACK_FORMAT,
  offlinePackHeader,
  offlinePackRecord,
  readOfflinePackManifest,
  type OfflinePackManifest,
} from '@pelko/core/protocol';
import { isCantoneseSyllable, isMandarinSyllable } from '../audio/syllables.ts';
import { availableParallelism } from 'node:os';
import { createSynthesizer, type SyllableKind } from '../audio/synthesizer.ts';
import { CHANGES_KEY, type Store } from '../db/store.ts';
import { documentFiles, writeWhole, type DocumentFile } from './documentFiles.ts';

/** How many of the most used characters and phrases the pack holds. */
const PACK_SIZES = { characters: 3000, phrases: 20000 };

const MANIFEST_FILE = 'manifest.json';
/** Where the pack is written while it is built; not a pack- name, so readers never take it for one. */
const BUILDING_FILE = 'building.gz.tmp';
/** The lines go to the compressor in pieces of about this many characters, not one write a record. */
const PIECE_CHARS = 256 * 1024;

/** Recordings made at once while the pack is built: the synthesizer queues them in turn. */
const RECORDINGS_AT_ONCE = 32;

/** The mp3 of a syllable's recording, made if need be; undefined when none can be had. */
export type RecordingSource = (kind: SyllableKind, syllable: string) => Promise<Buffer | undefined>;

/** A pack without recordings, where no synthesizer can make them. */
const noRecordings: RecordingSource = async () => undefined;

/**
 * The recordings the service serves, kept in its audio cache `cacheDir`, made there when missing with
 * as many programs at once as there are cores (the pack is built on a thread of its own). None when
 * the programs are not installed (the synthesizer warns once).
 */
export function synthesizedRecordings(cacheDir: string): RecordingSource {
  const synthesizer = createSynthesizer({
    cacheDir,
    log: console,
    concurrency: availableParallelism(),
    queueLimit: RECORDINGS_AT_ONCE,
  });
  return async (kind, syllable) => {
    const path = await synthesizer.mp3(kind, syllable);
    return path === undefined ? undefined : readFileSync(path);
  };
}

/** A recording of the pack: its audio path and its mp3. */
type PackRecording = readonly [path: string, mp3: Buffer];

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

/**
 * The pack's text in pieces of whole lines, the header first, then the documents, counting them into
 * `count`, then the recordings.
 */
function* packText(
  files: Iterable<DocumentFile>,
  recordings: readonly PackRecording[],
  count: { documents: number },
): Generator<string> {
  let piece = `${offlinePackHeader()}\n`;
  for (const { paths, payload } of files) {
    for (const path of paths) piece += `${offlinePackRecord(path, payload)}\n`;
    count.documents += paths.length;
    if (piece.length >= PIECE_CHARS) {
      yield piece;
      piece = '';
    }
  }
  for (const [path, mp3] of recordings) {
    piece += `${offlinePackRecord(path, mp3.toString('base64'))}\n`;
    if (piece.length >= PIECE_CHARS) {
      yield piece;
      piece = '';
    }
  }
  yield piece;
}

/**
 * The syllables the pack's characters and phrases are read with, by kind: every Cantonese reading of
 * its characters and each syllable of its phrases' readings, and its characters' Mandarin readings.
 */
function packSyllables(store: Store, chars: readonly string[], phrases: readonly string[]) {
  const cantonese = new Set<string>();
  const mandarin = new Set<string>();
  for (const ch of chars) {
    for (const { jyutping } of store.readings(ch)) cantonese.add(jyutping);
    for (const pinyin of store.mandarin(ch)) mandarin.add(pinyin);
  }
  for (const text of phrases) {
    for (const syllable of store.phrase(text)?.jyutping.split(' ') ?? []) cantonese.add(syllable);
  }
  return {
    cantonese: [...cantonese].filter(isCantoneseSyllable).sort(),
    mandarin: [...mandarin].filter(isMandarinSyllable).sort(),
  };
}

/**
 * The recordings of the syllables that `source` has, a few made at once. A syllable whose recording
 * cannot be made is left out: its chip plays from the service, as without a pack.
 */
async function packRecordings(
  syllables: Record<SyllableKind, readonly string[]>,
  source: RecordingSource,
): Promise<PackRecording[]> {
  const wanted = (Object.entries(syllables) as [SyllableKind, readonly string[]][]).flatMap(([kind, list]) =>
    list.map((syllable) => [kind, syllable] as const),
  );
  const recordings: PackRecording[] = [];
  for (let at = 0; at < wanted.length; at += RECORDINGS_AT_ONCE) {
    const made = await Promise.all(
      wanted
        .slice(at, at + RECORDINGS_AT_ONCE)
        .map(([kind, syllable]) => source(kind, syllable).catch(() => undefined)),
    );
    made.forEach((mp3, i) => {
      const [kind, syllable] = wanted[at + i];
      if (mp3) recordings.push([audioPath(kind, syllable), mp3]);
    });
  }
  return recordings;
}

/** The phrases the pack holds: the most used, and the app's own example (by its Traditional form). */
function packPhrases(store: Store, mostUsed: number): string[] {
  const phrases = store.mostUsedPhrases(mostUsed);
  const example = store.phrase(HINT_EXAMPLE_PHRASE)?.tr;
  return example === undefined || phrases.includes(example) ? phrases : [...phrases, example];
}

/**
 * The characters the pack holds: the most used, then every other character written in the pack's
 * phrases (in either script) that has a document, so that each character of a phrase opens offline.
 */
function packCharacters(store: Store, mostUsed: string[], phrases: string[]): string[] {
  const chars = new Set(mostUsed);
  for (const text of phrases) {
    const phrase = store.phrase(text);
    if (!phrase) continue;
    for (const ch of phrase.tr + phrase.sm) if (!chars.has(ch) && store.char(ch)) chars.add(ch);
  }
  return [...chars];
}

/**
 * Builds the pack of the `sizes` most used characters and phrases into `dir`, with the recordings
 * `source` gives of their syllables, each document compressed as it is built, so neither the text nor
 * the file is ever whole in memory (the recordings, about 8 MB, are made first). Writes the pack file under
 * its name, then its manifest, each whole, so a reader finds either the old pack or the new one; then
 * removes the older pack files. Reads the store across awaits: run it in one read transaction.
 */
export async function buildOfflinePack(
  store: Store,
  dir: string,
  { sizes = PACK_SIZES, recordings: source = noRecordings } = {},
) {
  const phrases = packPhrases(store, sizes.phrases);
  const chars = packCharacters(store, store.mostUsedChars(sizes.characters), phrases);
  const recordings = await packRecordings(packSyllables(store, chars, phrases), source);
  const count = { documents: 0 };
  const sizesOf = { bytes: 0, uncompressedBytes: 0 };
  const hash = createHash('sha256');
  mkdirSync(dir, { recursive: true });
  const building = join(dir, BUILDING_FILE);
  await pipeline(
    Readable.from(packText(documentFiles(store, { chars, phrases }), recordings, count)),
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
    recordings: recordings.length,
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
export async function ensureOfflinePack(
  store: Store,
  dir: string,
  recordings?: RecordingSource,
): Promise<StoredManifest> {
  const stored = readStoredManifest(dir);
  if (stored?.builtFrom === packSource(store)) return stored;
  return buildOfflinePack(store, dir, { recordings });
}

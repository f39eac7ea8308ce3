// The offline pack in files under the document folder: offline/current.json names the folder of the
// installed pack, which holds its manifest, its documents in shards (offlineShards.ts) and its recordings
// as mp3 files under recordings/ (mp3_cantonese-nei5.mp3). A new pack
// is written into a folder of its own, a batch of documents at a time, and current.json is switched to
// it last, so a write cut off (the app closed) leaves the installed pack as it was; the next write
// removes the folder it left. The download goes into offline/download.part.
import { isOfflineRecording, type OfflineDocument, type OfflinePackManifest } from '@pelko/core/protocol';
import { Directory, File, Paths } from 'expo-file-system';
import { findInShard, keptBatch, shardOf } from './offlineShards';

const root = () => new Directory(Paths.document, 'offline');
const pointer = () => new File(root(), 'current.json');
const partial = () => new File(root(), 'download.part');
const partialName = () => new File(root(), 'download.json');
const shardFile = (dir: Directory, shard: number) => new File(dir, `${shard}.txt`);
/** The file of a recording in a pack's folder; only a pack's own well-formed audio paths are named. */
const recordingFile = (dir: Directory, path: string) =>
  new File(new Directory(dir, 'recordings'), path.slice(1).replace('/', '-'));

function currentFolder(): string | null {
  return pointer().exists ? (JSON.parse(pointer().textSync()) as { folder: string }).folder : null;
}

function installedFolder(): Directory | null {
  const folder = currentFolder();
  const dir = folder === null ? null : new Directory(root(), folder);
  return dir?.exists ? dir : null;
}

export async function installedPack(): Promise<OfflinePackManifest | null> {
  const dir = installedFolder();
  return dir ? ((await new File(dir, 'manifest.json').json()) as OfflinePackManifest) : null;
}

export async function readDocument(path: string): Promise<string | undefined> {
  const dir = installedFolder();
  const file = dir && shardFile(dir, shardOf(path));
  return file?.exists ? findInShard(await file.text(), path) : undefined;
}

export async function installedRecording(path: string): Promise<string | undefined> {
  const dir = installedFolder();
  const file = dir && isOfflineRecording(path) ? recordingFile(dir, path) : undefined;
  return file?.exists ? file.uri : undefined;
}

function write(file: File, content: string | Uint8Array) {
  file.create({ overwrite: true, intermediates: true });
  file.write(content);
}

/** Removes the folders of packs that are not installed: ones a cut-off write left, or replaced ones. */
function removeOtherPacks() {
  if (!root().exists) return;
  const folder = currentFolder();
  for (const entry of root().list()) {
    if (entry instanceof Directory && entry.name !== folder) entry.delete();
  }
}

export async function writePack(manifest: OfflinePackManifest) {
  removeOtherPacks();
  // Named apart from any folder before it, even one of the same pack.
  const folder = `${manifest.file.replace(/\.gz$/, '')}-${Date.now().toString(36)}`;
  const dir = new Directory(root(), folder);
  dir.create({ intermediates: true });
  return {
    async write(records: readonly OfflineDocument[]) {
      const { shards, recordings } = keptBatch(records);
      for (const [shard, lines] of shards) {
        const file = shardFile(dir, shard);
        if (!file.exists) file.create();
        file.write(lines, { append: true });
      }
      for (const [path, mp3] of recordings) write(recordingFile(dir, path), mp3);
    },
    /** Writes the manifest, then points to the folder, then removes the old folder and the download. */
    async commit() {
      write(new File(dir, 'manifest.json'), JSON.stringify(manifest));
      const next = new File(root(), 'current.json.tmp');
      write(next, JSON.stringify({ folder }));
      next.moveSync(pointer(), { overwrite: true });
      try {
        removeOtherPacks();
        await removeDownload();
      } catch {
        // The pack is installed; what is left goes with the next write.
      }
    },
    async discard() {
      if (dir.exists) dir.delete();
    },
  };
}

export async function removePack(): Promise<void> {
  if (root().exists) root().delete();
}

export async function readDownload(file: string): Promise<Uint8Array[]> {
  if (!partial().exists || !partialName().exists || partialName().textSync() !== file) return [];
  return [await partial().bytes()];
}

export async function appendDownload(file: string, bytes: Uint8Array): Promise<void> {
  if (!partialName().exists || partialName().textSync() !== file) {
    write(partialName(), file);
    write(partial(), new Uint8Array(0));
  }
  partial().write(bytes, { append: true });
}

export async function removeDownload(): Promise<void> {
  for (const file of [partial(), partialName()]) if (file.exists) file.delete();
}

// How the phones keep the offline pack's documents: in SHARDS files, a document in the one its path's
// hash picks, one line a document: the path's JSON, a tab, the payload's JSON. JSON holds no raw tab or
// newline, so the first "<path JSON><tab>" in a shard starts that document's line. A look-up reads one
// shard (about 1 MB for the dictionary's pack), with nothing of the pack held in memory between.
// Recordings are kept apart, as bytes by path.
import { isOfflineRecording, type OfflineDocument } from '@pelko/core/protocol';
import { bytesOfBase64 } from '../lib/base64';

export const SHARDS = 128;

/** FNV-1a of the path, to pick its shard. */
export function shardOf(path: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < path.length; i++) hash = Math.imul(hash ^ path.charCodeAt(i), 0x01000193);
  return (hash >>> 0) % SHARDS;
}

/** The lines to append to each shard for these documents, by shard number. */
export function shardLines(documents: readonly OfflineDocument[]): Map<number, string> {
  const lines = new Map<number, string>();
  for (const [path, payload] of documents) {
    const shard = shardOf(path);
    lines.set(shard, `${lines.get(shard) ?? ''}${JSON.stringify(path)}\t${payload}\n`);
  }
  return lines;
}

/** A batch of the pack's records as the device keeps them: the documents' lines by shard, the recordings' bytes. */
export function keptBatch(records: readonly OfflineDocument[]): {
  shards: Map<number, string>;
  recordings: [path: string, mp3: Uint8Array][];
} {
  const documents: OfflineDocument[] = [];
  const recordings: [string, Uint8Array][] = [];
  for (const [path, payload] of records) {
    if (isOfflineRecording(path)) recordings.push([path, bytesOfBase64(payload)]);
    else documents.push([path, payload]);
  }
  return { shards: shardLines(documents), recordings };
}

/** The payload of `path` in a shard's text, or undefined when the shard does not hold it. */
export function findInShard(text: string, path: string): string | undefined {
  const key = `${JSON.stringify(path)}\t`;
  const start = text.indexOf(key);
  if (start < 0) return undefined;
  const end = text.indexOf('\n', start);
  return end < 0 ? undefined : text.slice(start + key.length, end);
}

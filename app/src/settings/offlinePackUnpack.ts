// Checks the offline pack's downloaded file and reads its documents out of it a slice at a time, so that
// beyond the file itself only a slice's text and one batch of documents are in memory at once.
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';
import { offlinePackReader, type OfflineDocument, type OfflinePackManifest } from '@pelko/core/protocol';
import { DecodeUTF8, Gunzip } from 'fflate';

/**
 * Records handed to storage at once: up to this many, or fewer reaching BATCH_CHARS of payload (a
 * character's document is about 16,000 characters, a phrase's about 600, a recording's 3,500): about 25
 * batches for the dictionary's pack, each stored in one transaction.
 */
const BATCH_DOCUMENTS = 5000;
export const BATCH_CHARS = 4_000_000;
/** Compressed bytes decompressed at once: about 0.6 MB of text for the dictionary's pack. */
const SLICE_BYTES = 64 * 1024;

/** Whether the file, in the parts it was downloaded in, has the manifest's size and SHA-256. */
export function matchesManifest(parts: readonly Uint8Array[], manifest: OfflinePackManifest): boolean {
  const hash = sha256.create();
  let bytes = 0;
  for (const part of parts) {
    hash.update(part);
    bytes += part.length;
  }
  return bytes === manifest.bytes && bytesToHex(hash.digest()) === manifest.sha256;
}

/**
 * Decompresses the pack's file and gives its documents to `write` in batches of `limits`, in order,
 * awaiting each before reading on. Throws when the file is not gzip, not UTF-8 or not a pack holding
 * `expected` documents (OfflinePackError), at the first fault, so a bad pack may have given some
 * batches before: write them where a failure can drop them.
 */
export async function unpackDocuments(
  parts: readonly Uint8Array[],
  expected: number,
  write: (batch: OfflineDocument[]) => Promise<void>,
  limits = { documents: BATCH_DOCUMENTS, chars: BATCH_CHARS },
): Promise<void> {
  const reader = offlinePackReader(expected);
  const ready: OfflineDocument[][] = [];
  let batch: OfflineDocument[] = [];
  let chars = 0;
  const text = new DecodeUTF8((piece) => {
    for (const document of reader.push(piece)) {
      batch.push(document);
      chars += document[1].length;
      if (batch.length >= limits.documents || chars >= limits.chars) {
        ready.push(batch);
        batch = [];
        chars = 0;
      }
    }
  });
  const gunzip = new Gunzip((bytes, final) => text.push(bytes, final));
  for (const part of parts) {
    for (let at = 0; at < part.length; at += SLICE_BYTES) {
      gunzip.push(part.subarray(at, at + SLICE_BYTES));
      for (const full of ready.splice(0)) await write(full);
    }
  }
  gunzip.push(new Uint8Array(0), true);
  reader.end();
  for (const full of [...ready, batch]) if (full.length) await write(full);
}

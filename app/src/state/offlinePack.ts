// The offline pack on this device: where its download stands, the ranges it asks for next, and the
// reader the data client answers documents from when the network fails. The storage itself is the
// platform's (platform/offlineDocuments); the download runs from the settings screen.
import { makeVar } from './reactiveVar';
import type { OfflinePackManifest } from '@pelko/core/protocol';

/** The pack is fetched in ranges of this size, each kept as it arrives, so a stop loses at most one. */
export const CHUNK_BYTES = 1024 * 1024;

/** Why a download or an install stopped. */
export type PackProblem = 'network' | 'preparing' | 'server' | 'checksum' | 'format' | 'storage';

export type PackStatus =
  | { kind: 'checking' }
  /** The pack the service offers, with what of it is downloaded already. */
  | { kind: 'offered'; offered: OfflinePackManifest; received: number }
  | { kind: 'downloading'; offered: OfflinePackManifest; received: number }
  /** Downloaded, and being stored: `stored` of its records so far. */
  | { kind: 'installing'; offered: OfflinePackManifest; stored: number }
  | { kind: 'installed'; installed: OfflinePackManifest }
  /** What stopped, with the pack offered (when known) and the one installed (when there is one). */
  | {
      kind: 'failed';
      problem: PackProblem;
      offered?: OfflinePackManifest;
      received: number;
      installed: OfflinePackManifest | null;
    };

/** What the page sends the web's pack worker: the pack's file in its downloaded parts, and its manifest. */
export interface PackWorkerRequest {
  parts: readonly Uint8Array[];
  offered: OfflinePackManifest;
}

/** What the worker answers: the records stored so far, then once whether the install failed, and why. */
export type PackWorkerAnswer = { stored: number } | { done: true; problem: PackProblem | null };

export const offlinePackVar = makeVar<PackStatus>({ kind: 'checking' });

export interface ByteRange {
  start: number;
  /** The last byte, inclusive, as in a Range header. */
  end: number;
}

/** The next range to ask for after `received` of `total` bytes, or null when all have arrived. */
export function nextRange(received: number, total: number, chunk = CHUNK_BYTES): ByteRange | null {
  if (received >= total) return null;
  return { start: received, end: Math.min(received + chunk, total) - 1 };
}

export const rangeHeader = ({ start, end }: ByteRange) => `bytes=${start}-${end}`;

/**
 * Whether an answer to a range request is that range of a file of `total` bytes: a 206 with the
 * Content-Range asked for, or a 200 with the whole file when the whole file was asked for.
 */
export function answersRange(
  answer: { status: number; contentRange: string | null },
  range: ByteRange,
  total: number,
): boolean {
  if (answer.status === 200) return range.start === 0 && range.end === total - 1;
  return answer.status === 206 && answer.contentRange === `bytes ${range.start}-${range.end}/${total}`;
}

/** The share done of a download (bytes) or an install (records), from 0 to 1. */
export const progressOf = (received: number, total: number) =>
  total > 0 ? Math.min(1, received / total) : 0;

/** A size as the settings show it: "12.3 MB", "850 KB". */
export function formatBytes(bytes: number): string {
  if (bytes >= 1_000_000) return `${(bytes / 1_000_000).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1000))} KB`;
}

/** Reads the payload text of a document of the installed pack, by its path under the REST base. */
export type OfflineDocumentReader = (path: string) => Promise<string | undefined>;

let reader: OfflineDocumentReader = () => Promise.resolve(undefined);

/** The platform's storage gives its reader here at start; until then no document is kept. */
export function setOfflineDocumentReader(read: OfflineDocumentReader) {
  reader = read;
}

export const readOfflineDocument: OfflineDocumentReader = (path) => reader(path);

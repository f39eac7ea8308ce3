// Where the offline pack is kept on this device: IndexedDB in a browser (offlineDocuments.web.ts),
// files under the document folder on phones (offlineDocuments.native.ts). This file only gives both
// the one interface.
import type { OfflineDocument, OfflinePackManifest } from '@pelko/core/protocol';

/** The manifest of the pack installed, or null when none is. */
export function installedPack(): Promise<OfflinePackManifest | null>;

/** The payload text of a document of the installed pack, by its path under the REST base. */
export function readDocument(path: string): Promise<string | undefined>;

/**
 * An address the player can play the installed pack's recording of the audio path `path` from (on the
 * web a blob: address, on phones a file), or undefined when no pack holding it is installed.
 */
export function installedRecording(path: string): Promise<string | undefined>;

/** A pack being written beside the installed one, which stays installed until `commit`. */
export interface PackWriter {
  /** Keeps the next records of the pack: documents, then recordings. */
  write(records: readonly OfflineDocument[]): Promise<void>;
  /** Puts the pack written in place of the installed one, then removes that and the download. */
  commit(): Promise<void>;
  /** Removes what was written; the installed pack stays. */
  discard(): Promise<void>;
}

/**
 * Starts writing the pack of `manifest` beside the installed one, first removing whatever a write that
 * never finished (the app closed meanwhile) left behind.
 */
export function writePack(manifest: OfflinePackManifest): Promise<PackWriter>;

/** Removes the installed pack and any download under way. */
export function removePack(): Promise<void>;

/** The bytes of `file` downloaded so far, in order; none when what is kept is of another file. */
export function readDownload(file: string): Promise<Uint8Array[]>;

/** Keeps the next bytes of `file`'s download, after those kept before. */
export function appendDownload(file: string, bytes: Uint8Array): Promise<void>;

/** Drops the download under way, so the next one starts from the first byte. */
export function removeDownload(): Promise<void>;

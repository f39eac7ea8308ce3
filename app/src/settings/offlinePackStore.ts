// Checks a downloaded offline pack and stores what it holds, in batches, beside the installed pack,
// installing it once all have read well. On the web this runs in a worker of its own
// (offlinePackWorker.ts); on phones on the app's thread, each batch's write letting other work run.
import { offlinePackRecords, type OfflinePackManifest } from '@pelko/core/protocol';
import type * as storage from '../platform/offlineDocuments';
import type { PackProblem } from '../state/offlinePack';
import { matchesManifest, unpackDocuments } from './offlinePackUnpack';

/** Where the pack is kept: the platform's storage, or a test's. */
export type PackStorage = typeof storage;

/** Tells how many records of the pack are stored so far. */
export type OnStored = (records: number) => void;

/** A step that failed, and why. */
export class PackStepError extends Error {
  constructor(readonly problem: PackProblem) {
    super(problem);
  }
}

/** Runs a step whose only failures are of one kind. */
export async function asStep<T>(problem: PackProblem, step: () => Promise<T> | T): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw error instanceof PackStepError ? error : new PackStepError(problem);
  }
}

export const problemOf = (error: unknown): PackProblem =>
  error instanceof PackStepError ? error.problem : 'storage';

/**
 * Checks the pack's file against its manifest and writes its records beside the installed pack, a batch
 * a write, telling `onStored` after each; installs them once all have read well. A file whose checksum
 * is wrong is dropped before anything of it is read, so the next try starts afresh ('checksum'). A file
 * that is not gzip, not UTF-8 or not a pack fails as 'format', storage as 'storage'; either way what was
 * written goes and the installed pack stays.
 */
export async function storePack(
  store: PackStorage,
  parts: readonly Uint8Array[],
  offered: OfflinePackManifest,
  onStored: OnStored,
): Promise<void> {
  if (!matchesManifest(parts, offered)) {
    await store.removeDownload().catch(() => undefined);
    throw new PackStepError('checksum');
  }
  const writer = await asStep('storage', () => store.writePack(offered));
  let stored = 0;
  try {
    await asStep('format', () =>
      unpackDocuments(parts, offlinePackRecords(offered), async (batch) => {
        await asStep('storage', () => writer.write(batch));
        stored += batch.length;
        onStored(stored);
        // On the app's thread, what else waits (a tap, the bar's redraw) runs between batches.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }),
    );
    await asStep('storage', () => writer.commit());
  } catch (error) {
    await writer.discard().catch(() => undefined);
    throw error;
  }
}

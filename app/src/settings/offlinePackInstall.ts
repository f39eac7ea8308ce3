// Downloads, checks and installs the offline pack, and removes it. Loaded only when the settings row asks
// (a dynamic import), so the first visit does not fetch fflate and the hash. Every step reports to
// offlinePackVar; a failure says why and leaves the pack installed before, and the bytes downloaded so far.
import {
  OFFLINE_PACK_MANIFEST_PATH,
  OFFLINE_PACK_PATH,
  readOfflinePackManifest,
  type OfflinePackManifest,
} from '@pelko/core/protocol';
import * as storage from '../platform/offlineDocuments';
import { answersRange, nextRange, offlinePackVar, rangeHeader, type PackProblem } from '../state/offlinePack';
import { matchesManifest, unpackDocuments } from './offlinePackUnpack';

export type PackStorage = typeof storage;

/** A step that failed, and why. */
class PackStepError extends Error {
  constructor(readonly problem: PackProblem) {
    super(problem);
  }
}

/** Runs a step whose only failures are of one kind. */
async function asStep<T>(problem: PackProblem, step: () => Promise<T> | T): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw error instanceof PackStepError ? error : new PackStepError(problem);
  }
}

const problemOf = (error: unknown): PackProblem =>
  error instanceof PackStepError ? error.problem : 'storage';

/** The pack the service offers now. */
async function fetchManifest(origin: string, fetchFn: typeof fetch): Promise<OfflinePackManifest> {
  const answer = await asStep('network', () => fetchFn(origin + OFFLINE_PACK_MANIFEST_PATH));
  if (answer.status === 503) throw new PackStepError('preparing');
  if (!answer.ok) throw new PackStepError('server');
  return asStep('server', async () => readOfflinePackManifest(await answer.json()));
}

const byteCount = (parts: readonly Uint8Array[]) => parts.reduce((sum, part) => sum + part.length, 0);

export interface PackDeps {
  origin: string;
  fetchFn?: typeof fetch;
  store?: PackStorage;
}

/**
 * What the row shows first: the pack installed, or the one the service offers with what of it is kept
 * (installed stays shown when the service cannot be asked, or offers the same pack).
 */
export async function checkPack({ origin, fetchFn = fetch, store = storage }: PackDeps): Promise<void> {
  let installed: OfflinePackManifest | null = null;
  try {
    installed = await store.installedPack();
    const offered = await fetchManifest(origin, fetchFn);
    if (installed?.sha256 === offered.sha256) offlinePackVar({ kind: 'installed', installed });
    else
      offlinePackVar({
        kind: 'offered',
        offered,
        received: byteCount(await store.readDownload(offered.file)),
      });
  } catch (error) {
    if (installed) offlinePackVar({ kind: 'installed', installed });
    else offlinePackVar({ kind: 'failed', problem: problemOf(error), received: 0, installed });
  }
}

/** Fetches the rest of the pack's file in ranges, keeping each as it comes; gives the file's parts. */
async function download(
  offered: OfflinePackManifest,
  { origin, fetchFn = fetch, store = storage }: PackDeps,
): Promise<Uint8Array[]> {
  const url = `${origin}${OFFLINE_PACK_PATH}/${offered.file}`;
  const parts = await asStep('storage', () => store.readDownload(offered.file));
  let received = byteCount(parts);
  for (let range = nextRange(received, offered.bytes); range; range = nextRange(received, offered.bytes)) {
    offlinePackVar({ kind: 'downloading', offered, received });
    const answer = await asStep('network', () => fetchFn(url, { headers: { Range: rangeHeader(range!) } }));
    if (
      !answersRange(
        { status: answer.status, contentRange: answer.headers.get('content-range') },
        range,
        offered.bytes,
      )
    ) {
      throw new PackStepError(answer.status === 503 ? 'preparing' : 'server');
    }
    const bytes = new Uint8Array(await asStep('network', () => answer.arrayBuffer()));
    if (bytes.length !== range.end - range.start + 1) throw new PackStepError('network');
    await asStep('storage', () => store.appendDownload(offered.file, bytes));
    parts.push(bytes);
    received += bytes.length;
  }
  return parts;
}

/**
 * Writes the documents of the pack's file beside the installed pack, a batch at a time, and installs
 * them once all have read well. A file that is not gzip, not UTF-8 or not a pack fails as 'format',
 * storage as 'storage'; either way what was written goes and the installed pack stays.
 */
async function unpackInto(store: PackStorage, parts: readonly Uint8Array[], offered: OfflinePackManifest) {
  const writer = await asStep('storage', () => store.writePack(offered));
  try {
    await asStep('format', () =>
      unpackDocuments(parts, offered.documents, (batch) => asStep('storage', () => writer.write(batch))),
    );
    await asStep('storage', () => writer.commit());
  } catch (error) {
    await writer.discard().catch(() => undefined);
    throw error;
  }
}

/**
 * Downloads what is missing of the offered pack, checks it and installs it in place of the installed
 * one. A file whose checksum is wrong is dropped before anything of it is read, so the next try
 * starts afresh.
 */
export async function installPack(offered: OfflinePackManifest, deps: PackDeps): Promise<void> {
  const store = deps.store ?? storage;
  try {
    const parts = await download(offered, deps);
    offlinePackVar({ kind: 'installing', offered });
    if (!matchesManifest(parts, offered)) {
      await store.removeDownload().catch(() => undefined);
      throw new PackStepError('checksum');
    }
    await unpackInto(store, parts, offered);
    offlinePackVar({ kind: 'installed', installed: offered });
  } catch (error) {
    const installed = await store.installedPack().catch(() => null);
    const received = byteCount(await store.readDownload(offered.file).catch(() => []));
    offlinePackVar({ kind: 'failed', problem: problemOf(error), offered, received, installed });
  }
}

/** Removes the installed pack; the row then offers the service's again. */
export async function removePack(deps: PackDeps): Promise<void> {
  const store = deps.store ?? storage;
  try {
    await store.removePack();
  } catch {
    offlinePackVar({
      kind: 'failed',
      problem: 'storage',
      received: 0,
      installed: await store.installedPack().catch(() => null),
    });
    return;
  }
  await checkPack(deps);
}

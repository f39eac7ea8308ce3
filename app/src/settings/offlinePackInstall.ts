// Downloads, checks and installs the offline pack, and removes it. Loaded only when the settings row asks
// (a dynamic import), so the first visit does not fetch fflate and the hash. Every step reports to
// offlinePackVar, the install the records stored so far; a failure says why and leaves the pack installed
// before, and the bytes downloaded so far. The install runs on the platform's pack worker where there is
// one (the web), else here.
import {
  OFFLINE_PACK_MANIFEST_PATH,
  OFFLINE_PACK_PATH,
  readOfflinePackManifest,
  type OfflinePackManifest,
} from '@pelko/core/protocol';
import * as storage from '../platform/offlineDocuments';
import { installOnWorker } from '../platform/packWorker';
import { answersRange, nextRange, offlinePackVar, rangeHeader } from '../state/offlinePack';
import { asStep, PackStepError, problemOf, storePack, type PackStorage } from './offlinePackStore';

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
  /** The worker that stores the pack, if any; the platform's unless a test gives its store. */
  worker?: typeof installOnWorker;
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
 * Downloads what is missing of the offered pack, then checks and stores it in place of the installed
 * one (storePack), on the worker where there is one and it runs, the bar following the records stored.
 */
export async function installPack(offered: OfflinePackManifest, deps: PackDeps): Promise<void> {
  const store = deps.store ?? storage;
  const worker = deps.store ? deps.worker : (deps.worker ?? installOnWorker);
  try {
    const parts = await download(offered, deps);
    const onStored = (stored: number) => offlinePackVar({ kind: 'installing', offered, stored });
    onStored(0);
    // Where the worker cannot run, the pack is stored here.
    const problem = worker ? await worker({ parts, offered }, onStored) : undefined;
    if (problem) throw new PackStepError(problem);
    if (problem === undefined) await storePack(store, parts, offered, onStored);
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

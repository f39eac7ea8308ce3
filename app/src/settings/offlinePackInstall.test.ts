/*
 * Runs installPack and checkPack against a real gzip file built here, a storage held in memory and
 * a fetch function that answers ranges, and reads the outcome from offlinePackVar. packOf makes
 * the file and its manifest, memoryStorage shows what was staged, installed and kept of the
 * download, and service notes the ranges it answered. The status variable is shared, so it is set
 * back before each test. Calling installPack twice with one storage is how a resumed download is
 * tested.
 */
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';
import {
  OFFLINE_PACK_FORMAT,
  offlinePackHeader,
  offlinePackRecord,
  type OfflinePackManifest,
} from '@pelko/core/protocol';
import { gzipSync, strToU8 } from 'fflate';
import { CHUNK_BYTES, nextRange, offlinePackVar, rangeHeader } from '../state/offlinePack';
import { checkPack, installPack } from './offlinePackInstall';
import type { PackStorage } from './offlinePackStore';
import { BATCH_CHARS } from './offlinePackUnpack';

const ORIGIN = 'https://dict.example';
// Stored without compression, so the file spans several chunks; the first document, longer than a batch
// holds, is a batch of its own, written before the next is read.
const RECORDS = [
  offlinePackRecord('/w/tr/25105.txt', { ch: '我', filler: 'x'.repeat(BATCH_CHARS) }),
  offlinePackRecord('/w/sm/25105.txt', { ch: '我' }),
];
/** A record whose line runs on past the slice that ends the first one, so the next are read after it. */
const LONG = offlinePackRecord('/w/tr/1.txt', { filler: 'x'.repeat(256 * 1024) });
/**
 * The header comes first, and the last record ends in a newline like the others.
 */
const packText = (records: string[]) => [offlinePackHeader(), ...records].map((line) => `${line}\n`).join('');

/**
 * `documents` is what the manifest claims and is not counted from `text`: giving 3 for a text of
 * two records makes a pack that runs short.
 */
function packOf(text: string, documents = 2) {
  const file = gzipSync(strToU8(text), { level: 0 });
  // The hash also goes into the file name, and kept parts are looked up by that name, so parts of
  // one pack are not taken for those of another.
  const hash = bytesToHex(sha256(file));
  const manifest: OfflinePackManifest = {
    format: OFFLINE_PACK_FORMAT,
    file: `pack-${hash.slice(0, 16)}.gz`,
    bytes: file.length,
    uncompressedBytes: text.length,
    sha256: hash,
    characters: 1,
    phrases: 0,
    documents,
    recordings: 0,
    builtAt: '2026-12-24T00:00:00.000Z',
  };
  return { file, manifest };
}
const PACK = packOf(packText(RECORDS));
/**
 * Differs from PACK in hash and file name only. checkPack compares the hash, so that is enough to
 * make it another pack.
 */
const OLD = { ...PACK.manifest, sha256: 'f'.repeat(64), file: 'pack-ffffffffffffffff.gz' };

/**
 * A device's storage in memory, writing a pack beside the installed one as the platforms do; from the
 * `failAt`th batch of a write on, its writes fail as a full disk would.
 */
function memoryStorage(installed: OfflinePackManifest | null = null, failAt = Infinity) {
  // The state behind the store, returned beside it so that a test can look in. `documents` goes
  // with `installed`, and `staged` with a write that has not been committed.
  const kept = {
    installed,
    documents: new Map<string, string>(),
    /** What a write in progress, or cut off, has kept so far. */
    staged: null as Map<string, string> | null,
    batches: 0,
    download: { file: '', parts: [] as Uint8Array[] },
  };
  const store: PackStorage = {
    installedPack: async () => kept.installed,
    readDocument: async (path) => kept.documents.get(path),
    installedRecording: async () => undefined,
    writePack: async (manifest) => {
      // Each write begins with a new map and a count of zero, so `batches` tells of the latest
      // write alone.
      const staged = new Map<string, string>();
      Object.assign(kept, { staged, batches: 0 });
      return {
        write: async (documents) => {
          // Counts before it checks, so the failing batch is counted too: with failAt 2 the first
          // batch is staged, the second throws and `batches` ends at 2.
          if (++kept.batches >= failAt) throw new Error('disk full');
          for (const [path, payload] of documents) staged.set(path, payload);
        },
        // Changes everything in one step: the staged records replace the installed ones and the
        // download is dropped.
        commit: async () =>
          void Object.assign(kept, {
            installed: manifest,
            documents: staged,
            staged: null,
            download: { file: '', parts: [] },
          }),
        discard: async () => void (kept.staged = null),
      };
    },
    removePack: async () => Object.assign(kept, { installed: null, documents: new Map() }) && undefined,
    // Gives a copy of the list, because download() pushes each new range onto the array it gets
    // and appendDownload pushes it onto this one. If a resumed download shared the array, each
    // range would be in it twice.
    readDownload: async (file) => (kept.download.file === file ? [...kept.download.parts] : []),
    appendDownload: async (file, bytes) => {
      // A different file name starts a new list, so the parts of two packs never mix.
      if (kept.download.file !== file) kept.download = { file, parts: [] };
      kept.download.parts.push(bytes);
    },
    removeDownload: async () => void (kept.download = { file: '', parts: [] }),
  };
  return { store, kept };
}

/** A service serving `file` in ranges; the network drops once `dropAfter` requests have been answered. */
function service(pack: { file: Uint8Array; manifest: OfflinePackManifest }, dropAfter = Infinity) {
  const ranges: string[] = [];
  const fetchFn = jest.fn(async (url: string, init?: RequestInit) => {
    if (url === `${ORIGIN}/offline/manifest.json`) return Response.json(pack.manifest);
    // A range is noted only after this check, so dropAfter 1 answers the first range and throws on
    // the second, which asStep reports as 'network'.
    if (ranges.length >= dropAfter) throw new TypeError('Network request failed');
    const range = new Headers(init?.headers).get('range')!;
    ranges.push(range);
    const [start, end] = /bytes=(\d+)-(\d+)/.exec(range)!.slice(1).map(Number);
    // The end of an HTTP range is inclusive and that of slice is not: bytes=0-9 means ten bytes,
    // slice(0, 10).
    return new Response(pack.file.slice(start, end + 1), {
      status: 206,
      headers: { 'content-range': `bytes ${start}-${end}/${pack.file.length}` },
    });
  });
  return { fetchFn: fetchFn as unknown as typeof fetch, ranges };
}

beforeEach(() => offlinePackVar({ kind: 'checking' }));

describe('installing the offline pack', () => {
  it('goes on from the bytes it kept after the network dropped, then installs every document', async () => {
    const { store, kept } = memoryStorage();
    // One answer and then a dropped connection leaves exactly one full chunk kept, which is why
    // `received` is CHUNK_BYTES below.
    const dropping = service(PACK, 1);
    await installPack(PACK.manifest, { origin: ORIGIN, fetchFn: dropping.fetchFn, store });
    expect(offlinePackVar()).toMatchObject({ kind: 'failed', problem: 'network', received: CHUNK_BYTES });
    expect(kept.installed).toBeNull();

    const back = service(PACK);
    await installPack(PACK.manifest, { origin: ORIGIN, fetchFn: back.fetchFn, store });
    const rest: string[] = [];
    // Works out the ranges still due with the same nextRange, from the first byte not kept.
    // Finding exactly these in the service shows that the kept chunk was not fetched again.
    for (let r = nextRange(CHUNK_BYTES, PACK.file.length); r; r = nextRange(r.end + 1, PACK.file.length)) {
      rest.push(rangeHeader(r));
    }
    expect(back.ranges).toEqual(rest);
    expect(offlinePackVar()).toEqual({ kind: 'installed', installed: PACK.manifest });
    expect(JSON.parse(kept.documents.get('/w/sm/25105.txt')!)).toEqual({ ch: '我' });
    expect(kept.documents.size).toBe(2);
  });

  // The last column is how many batches were written before the refusal. It is 1 in the later
  // cases because the long first record fills a batch alone, while the records after it are still
  // in an unfilled batch when the fault is met.
  it.each([
    [
      'a checksum that differs',
      { ...PACK, manifest: { ...PACK.manifest, sha256: '0'.repeat(64) } },
      'checksum',
      0,
    ],
    ['a file that is not a pack', packOf('{"format":1,"documents":[]}'), 'format', 0],
    // These two are found once the first batch is written: the whole pack is refused all the same.
    ['a pack short of the documents its manifest counts', packOf(packText(RECORDS), 3), 'format', 1],
    [
      'a pack with a bad record',
      packOf(packText([...RECORDS, LONG, '["/w/tr/1.txt",null]']), 4),
      'format',
      1,
    ],
  ] as const)(
    'refuses %s, keeping the pack installed and nothing of the new one',
    async (_, pack, problem, batches) => {
      // Starts with another pack installed, holding one document of its own, so a new record
      // leaking into the installed set would show among the keys.
      const { store, kept } = memoryStorage(OLD);
      kept.documents.set('/w/tr/1.txt', '{}');
      await installPack(pack.manifest, { origin: ORIGIN, fetchFn: service(pack).fetchFn, store });
      expect(offlinePackVar()).toMatchObject({ kind: 'failed', problem, installed: OLD });
      expect([kept.installed, [...kept.documents.keys()], kept.staged]).toEqual([OLD, ['/w/tr/1.txt'], null]);
      expect(kept.batches).toBe(batches);
      // A bad checksum drops the download, so the next try fetches it afresh.
      expect(kept.download.parts.length > 0).toBe(problem !== 'checksum');
    },
  );

  it('moves the bar by the records stored, batch by batch, on the thread', async () => {
    const { store } = memoryStorage();
    const stored: number[] = [];
    // Taken before the replacement below, which calls it.
    const write = store.writePack;
    store.writePack = async (manifest) => {
      const writer = await write(manifest);
      return {
        ...writer,
        write: async (records) => {
          // The first batch is the long record alone and sees the 0 that installPack reports
          // before storing. The second holds the other record and sees 1.
          await writer.write(records);
          const status = offlinePackVar();
          // A write made while the status is anything but 'installing' would show as -1.
          stored.push(status.kind === 'installing' ? status.stored : -1);
        },
      };
    };
    await installPack(PACK.manifest, { origin: ORIGIN, fetchFn: service(PACK).fetchFn, store });
    // The status a batch's write sees is the one before it: the bar moves once each is stored.
    expect(stored).toEqual([0, 1]);
    expect(offlinePackVar()).toEqual({ kind: 'installed', installed: PACK.manifest });
  });

  // The second column is what the worker answers, and installPack tells the three apart: null for
  // a pack it stored, a problem for one it refused, undefined when it did not run.
  it.each([
    ['installs', null, { kind: 'installed', installed: PACK.manifest }, 0],
    ['says why it failed', 'format', { kind: 'failed', problem: 'format', installed: null }, 0],
    // A worker that could not run at all leaves the page to store the pack itself.
    ['stores it here when it could not run', undefined, { kind: 'installed', installed: PACK.manifest }, 2],
  ] as const)('on a worker, follows what it stored and %s', async (_, problem, status, batches) => {
    const { store, kept } = memoryStorage();
    const worker = jest.fn(
      async ({ parts }: { parts: readonly Uint8Array[] }, onStored: (n: number) => void) => {
        expect(Buffer.concat(parts)).toEqual(Buffer.from(PACK.file));
        onStored(1);
        expect(offlinePackVar()).toMatchObject({ kind: 'installing', stored: 1 });
        return problem;
      },
    );
    // The worker has to be passed along with the store: once a store is given, installPack no
    // longer falls back to the platform's worker.
    await installPack(PACK.manifest, { origin: ORIGIN, fetchFn: service(PACK).fetchFn, store, worker });
    expect(worker).toHaveBeenCalledTimes(1);
    expect(offlinePackVar()).toMatchObject(status);
    // The worker stores the pack; nothing of it is written here unless it could not run.
    expect(kept.batches).toBe(batches);
  });

  it('says a store that fails in the second batch failed, keeping the download and the pack installed', async () => {
    // The second batch fails inside the unpacking step, which reports its own faults as 'format'.
    // asStep lets a PackStepError through unchanged, so the problem stays 'storage'.
    const { store, kept } = memoryStorage(OLD, 2);
    await installPack(PACK.manifest, { origin: ORIGIN, fetchFn: service(PACK).fetchFn, store });
    expect(offlinePackVar()).toMatchObject({
      kind: 'failed',
      problem: 'storage',
      installed: OLD,
      received: PACK.file.length,
    });
    expect([kept.installed, kept.staged, kept.batches]).toEqual([OLD, null, 2]);
  });
});

describe('checking the pack', () => {
  it.each([
    ['nothing installed', null, { kind: 'offered', offered: PACK.manifest, received: 0 }],
    ['this pack installed', PACK.manifest, { kind: 'installed', installed: PACK.manifest }],
    ['an older pack installed', OLD, { kind: 'offered', offered: PACK.manifest, received: 0 }],
  ])('with %s', async (_, installed, status) => {
    // The older pack is offered an update, not shown as installed, because its hash differs from
    // the service's.
    await checkPack({
      origin: ORIGIN,
      fetchFn: service(PACK).fetchFn,
      store: memoryStorage(installed).store,
    });
    expect(offlinePackVar()).toEqual(status);
  });

  it.each([
    ['no network', () => Promise.reject(new TypeError('offline')), 'network'],
    ['a service still building it', () => Promise.resolve(new Response('', { status: 503 })), 'preparing'],
    ['a manifest that is not one', () => Promise.resolve(Response.json({ format: 1 })), 'server'],
  ])('with %s: says so, or shows the pack installed', async (_, answer, problem) => {
    const fetchFn = jest.fn(answer) as unknown as typeof fetch;
    await checkPack({ origin: ORIGIN, fetchFn, store: memoryStorage().store });
    expect(offlinePackVar()).toMatchObject({ kind: 'failed', problem });
    // Same answer from the service, but now a pack is installed. checkPack reads the storage
    // before it asks, so it still has that pack to show when the request fails.
    await checkPack({ origin: ORIGIN, fetchFn, store: memoryStorage(OLD).store });
    expect(offlinePackVar()).toEqual({ kind: 'installed', installed: OLD });
  });
});

import type { OfflinePackManifest } from '@pelko/core/protocol';
import {
  installedPack,
  installedRecording,
  readDocument,
  removePack,
  writePack,
} from './offlineDocuments.native';

type MockPart = string | { uri: string };
// The File/Directory API the adapter uses, over files kept in memory (the shared mock has too few parts).
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const under = (uri: string) => [...files.keys()].filter((key) => key.startsWith(uri));
  const uriOf = (parts: MockPart[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = `${uriOf(parts)}/`;
    }
    get name() {
      return this.uri.slice(0, -1).split('/').pop()!;
    }
    get exists() {
      return files.has(this.uri) || under(this.uri).length > 0;
    }
    create() {
      files.set(this.uri, '');
    }
    delete() {
      under(this.uri).forEach((key) => files.delete(key));
    }
    list() {
      const names = new Set(
        under(this.uri)
          .map((key) => key.slice(this.uri.length).split('/')[0])
          .filter(Boolean),
      );
      return [...names].map((name) =>
        files.has(`${this.uri}${name}`) ? new File(this.uri, name) : new Directory(this.uri, name),
      );
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = uriOf(parts);
    }
    get name() {
      return this.uri.split('/').pop()!;
    }
    get exists() {
      return files.has(this.uri);
    }
    create() {
      files.set(this.uri, '');
    }
    delete() {
      files.delete(this.uri);
    }
    write(content: string | Uint8Array, options?: { append?: boolean }) {
      const text = typeof content === 'string' ? content : String.fromCharCode(...content);
      files.set(this.uri, (options?.append ? files.get(this.uri)! : '') + text);
    }
    textSync() {
      return files.get(this.uri)!;
    }
    async text() {
      return this.textSync();
    }
    async json() {
      return JSON.parse(this.textSync());
    }
    moveSync(destination: File) {
      files.set(destination.uri, this.textSync());
      files.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///documents') }, files };
});
const mockFiles = (jest.requireMock('expo-file-system') as { files: Map<string, string> }).files;

const manifestOf = (name: string) =>
  ({ file: `pack-${name.repeat(16)}.gz`, documents: 2 }) as OfflinePackManifest;
const A = manifestOf('a');
const B = manifestOf('b');
const folders = () =>
  new Set([...mockFiles.keys()].map((key) => key.split('/')[5]).filter((name) => name?.startsWith('pack-')));

beforeEach(() => mockFiles.clear());

async function install(manifest: OfflinePackManifest, batches: [string, string][][]) {
  const writer = await writePack(manifest);
  for (const batch of batches) await writer.write(batch);
  return writer;
}

describe('the offline pack on a phone', () => {
  it('keeps the documents of every batch, and answers them once the pack is installed', async () => {
    const writer = await install(A, [
      [['/w/tr/1.txt', '{"a":1}']],
      [
        ['/w/tr/2.txt', '{"a":2}'],
        ['/w/sm/1.txt', '{}'],
      ],
    ]);
    expect([await installedPack(), await readDocument('/w/tr/1.txt')]).toEqual([null, undefined]);
    await writer.commit();
    expect(await installedPack()).toEqual(A);
    expect(
      await Promise.all(['/w/tr/1.txt', '/w/tr/2.txt', '/w/sm/1.txt', '/w/sm/2.txt'].map(readDocument)),
    ).toEqual(['{"a":1}', '{"a":2}', '{}', undefined]);
  });

  it('keeps its recordings as mp3 files, played from there once the pack is installed', async () => {
    const nei5 = '/mp3_cantonese/nei5.mp3';
    const writer = await install(A, [
      [
        ['/w/tr/1.txt', '{}'],
        [nei5, 'SUQz'],
      ],
    ]);
    expect(await installedRecording(nei5)).toBeUndefined();
    await writer.commit();
    const uri = await installedRecording(nei5);
    expect(uri).toMatch(/\/pack-a{16}-\w+\/recordings\/mp3_cantonese-nei5\.mp3$/);
    expect(mockFiles.get(uri!)).toBe('ID3');
    expect([await installedRecording('/mp3_cantonese/hou2.mp3'), await readDocument(nei5)]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('keeps the pack installed through a write cut off, which the next write clears first', async () => {
    await (await install(A, [[['/w/tr/1.txt', '"old"']]])).commit();
    // The app closes after a batch of B: nothing more of that write runs.
    await install(B, [
      [
        ['/w/tr/1.txt', '"new"'],
        ['/w/tr/2.txt', '"new"'],
      ],
    ]);
    expect([
      await installedPack(),
      await readDocument('/w/tr/1.txt'),
      await readDocument('/w/tr/2.txt'),
    ]).toEqual([A, '"old"', undefined]);
    expect(folders().size).toBe(2);

    const again = await install(B, [[['/w/tr/2.txt', '"new"']]]);
    expect(folders().size).toBe(2);
    await again.commit();
    expect([
      await installedPack(),
      await readDocument('/w/tr/1.txt'),
      await readDocument('/w/tr/2.txt'),
    ]).toEqual([B, undefined, '"new"']);
    expect(folders().size).toBe(1);
  });

  it('drops what a refused write kept, and removes the pack whole', async () => {
    await (await install(A, [[['/w/tr/1.txt', '"old"']]])).commit();
    await (await install(B, [[['/w/tr/2.txt', '"new"']]])).discard();
    expect([folders().size, await readDocument('/w/tr/1.txt')]).toEqual([1, '"old"']);
    await removePack();
    expect([mockFiles.size, await installedPack(), await readDocument('/w/tr/1.txt')]).toEqual([
      0,
      null,
      undefined,
    ]);
  });
});

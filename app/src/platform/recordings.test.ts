import { answerDownloads, downloads, forgetFiles, storedFiles } from '../../jest/mocks/expoFileSystem';
import { installedRecording } from './offlineDocuments';
import { recordingFileName, recordingToPlay } from './recordings.native';
import { recordingToPlay as webRecordingToPlay } from './recordings.web';

// No offline pack is installed unless a test says so.
jest.mock('./offlineDocuments', () => ({ installedRecording: jest.fn(async () => undefined) }));
const packed = jest.mocked(installedRecording);
const PACKED = 'file:///documents/offline/pack-1/recordings/mp3_cantonese-nei5.mp3';

const ADDRESS = 'https://pelko.test/mp3_cantonese/nei5.mp3';
const KEPT = 'file:///cache/recordings/cantonese-nei5.mp3';

let warn: jest.SpyInstance;
beforeEach(() => {
  forgetFiles();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('recordingFileName', () => {
  it.each([
    ['/mp3_cantonese/nei5.mp3', 'cantonese-nei5.mp3'],
    ['/mp3_cantonese/ng5.mp3', 'cantonese-ng5.mp3'],
    // The same syllable of the other language is another recording.
    ['/mp3_mandarin/ma1.mp3', 'mandarin-ma1.mp3'],
  ])('names %s %s', (path, name) => {
    expect(recordingFileName(path)).toBe(name);
  });

  it.each([
    '/mp3_cantonese/../../files/x1.mp3',
    '/mp3_cantonese/%2E%2E%2Fx1.mp3',
    '/mp3_cantonese/sub/nei5.mp3',
    '/mp3_cantonese/nei5.mp3?x=1',
    '/mp3_cantonese/nei.mp3',
    '/mp3_cantonese/NEI5.mp3',
    '/mp3_cantonese/.mp3',
    '/mp3_cantonese/nei5.wav',
    '/mp3_klingon/nei5.mp3',
    'mp3_cantonese/nei5.mp3',
    '',
  ])('names no copy of %j', (path) => {
    expect(recordingFileName(path)).toBeUndefined();
  });
});

describe('recordingToPlay on phones', () => {
  it('fetches a recording on first use into the cache folder and plays the copy from then on', async () => {
    expect(await recordingToPlay('/mp3_cantonese/nei5.mp3', ADDRESS)).toBe(KEPT);
    expect(await recordingToPlay('/mp3_cantonese/nei5.mp3', ADDRESS)).toBe(KEPT);
    expect(downloads).toEqual([ADDRESS]);
    expect(storedFiles()).toEqual({ [KEPT]: `mp3 of ${ADDRESS}` });
  });

  it('fetches a recording asked for twice at once only once', async () => {
    const both = await Promise.all([1, 2].map(() => recordingToPlay('/mp3_cantonese/nei5.mp3', ADDRESS)));
    expect(both).toEqual([KEPT, KEPT]);
    expect(downloads).toEqual([ADDRESS]);
  });

  it.each([
    ['that fails at once', undefined],
    ['cut off halfway', 'half an mp3'],
  ])(
    'plays from the service after a fetch %s, keeps nothing, and fetches again next time',
    async (_, partial) => {
      answerDownloads(() => ({ error: new Error('UnableToDownload: 503'), partial }));
      expect(await recordingToPlay('/mp3_cantonese/nei5.mp3', ADDRESS)).toBe(ADDRESS);
      expect(storedFiles()).toEqual({});
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('503'));

      answerDownloads((url) => ({ body: `mp3 of ${url}` }));
      expect(await recordingToPlay('/mp3_cantonese/nei5.mp3', ADDRESS)).toBe(KEPT);
      expect(downloads).toEqual([ADDRESS, ADDRESS]);
    },
  );

  it('plays a path that names no syllable from the service, keeping nothing', async () => {
    const address = 'https://pelko.test/mp3_cantonese/%2E%2E%2Fx1.mp3';
    expect(await recordingToPlay('/mp3_cantonese/%2E%2E%2Fx1.mp3', address)).toBe(address);
    expect(downloads).toEqual([]);
  });
});

describe('recordingToPlay on the web', () => {
  it('plays from the service', async () => {
    expect(await webRecordingToPlay('/mp3_cantonese/nei5.mp3', ADDRESS)).toBe(ADDRESS);
  });
});

describe.each([
  ['on phones', recordingToPlay],
  ['on the web', webRecordingToPlay],
])('recordingToPlay with the offline pack installed, %s', (_, toPlay) => {
  it("plays the pack's copy, fetching nothing; a pack that cannot be read leaves the usual way", async () => {
    packed.mockImplementation(async (path) => (path === '/mp3_cantonese/nei5.mp3' ? PACKED : undefined));
    expect(await toPlay('/mp3_cantonese/nei5.mp3', ADDRESS)).toBe(PACKED);
    expect(downloads).toEqual([]);
    packed.mockRejectedValue(new Error('the pack cannot be read'));
    expect(await toPlay('/mp3_cantonese/nei5.mp3', ADDRESS)).not.toBe(PACKED);
    packed.mockResolvedValue(undefined);
  });
});

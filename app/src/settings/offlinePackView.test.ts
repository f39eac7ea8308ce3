/*
 * Gives offlinePackView one pack status after another and compares the whole view: the line, the
 * note, the progress and the action. The expected wording comes from the same texts object the
 * view is given, so the cases check which text is chosen and which sizes are put in it.
 */
import { OFFLINE_PACK_FORMAT, type OfflinePackManifest } from '@pelko/core/protocol';
import type { PackStatus } from '../state/offlinePack';
import { textsIn } from '../texts/useTexts';
import { offlinePackView } from './offlinePackView';

const texts = textsIn(false).texts.settings.offlinePack;
/**
 * Progress while installing counts documents and recordings together: 71,348 + 2,580 = 73,928
 * records, of which the 36,964 stored below are exactly half.
 */
const pack = (bytes: number): OfflinePackManifest => ({
  format: OFFLINE_PACK_FORMAT,
  file: 'pack-0123456789abcdef.gz',
  bytes,
  uncompressedBytes: bytes * 10,
  sha256: '0'.repeat(64),
  characters: 3000,
  phrases: 20000,
  documents: 71348,
  recordings: 2580,
  builtAt: '2026-12-24T00:00:00.000Z',
});
/**
 * Sizes are shown in millions of bytes to one decimal, so this is 14.9 MB, and half of it,
 * 7,450,000, shows as 7.5 MB.
 */
const offered = pack(14_900_000);

describe('the offline pack row', () => {
  // In the failure over an installed pack, the note gives the installed size, 12.0 MB, while the
  // action counts towards the offered one, 14.9 MB. With no pack offered, the only action is to
  // check again.
  it.each<[string, PackStatus, ReturnType<typeof offlinePackView>]>([
    ['checking', { kind: 'checking' }, { line: texts.checking }],
    [
      'offered',
      { kind: 'offered', offered, received: 0 },
      { line: texts.line, action: { kind: 'install', label: texts.download('14.9 MB') } },
    ],
    [
      'offered, part kept',
      { kind: 'offered', offered, received: 2_000_000 },
      { line: texts.line, action: { kind: 'install', label: texts.resume('2.0 MB', '14.9 MB') } },
    ],
    [
      'downloading',
      { kind: 'downloading', offered, received: 7_450_000 },
      { line: texts.downloading('7.5 MB', '14.9 MB'), progress: 0.5 },
    ],
    [
      'installing, by the records stored',
      { kind: 'installing', offered, stored: 36964 },
      { line: texts.installing, progress: 0.5 },
    ],
    [
      'installed',
      { kind: 'installed', installed: offered },
      { line: texts.installed('14.9 MB'), action: { kind: 'remove', label: texts.remove } },
    ],
    [
      'failed mid-download over an installed pack',
      { kind: 'failed', problem: 'network', offered, received: 1_000_000, installed: pack(12_000_000) },
      {
        line: texts.problems.network,
        note: texts.installed('12.0 MB'),
        action: { kind: 'install', label: texts.resume('1.0 MB', '14.9 MB') },
      },
    ],
    [
      'failed before a pack was offered',
      { kind: 'failed', problem: 'preparing', received: 0, installed: null },
      { line: texts.problems.preparing, note: undefined, action: { kind: 'check', label: texts.retry } },
    ],
  ])('%s', (_, status, view) => {
    // toEqual treats a key set to undefined like a missing one, so `note: undefined` does not
    // require the view to have that key.
    expect(offlinePackView(status, texts)).toEqual(view);
  });
});

/*
 * Builds a small pack of five records and checks two things apart: that unpackDocuments gives them
 * in order and in batches of the right size however the file is cut, and that matchesManifest
 * accepts only the exact bytes. The unpacking tests go through `unpacked`, which collects the
 * batches and any failure.
 */
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';
import {
  OfflinePackError,
  offlinePackHeader,
  offlinePackRecord,
  type OfflineDocument,
  type OfflinePackManifest,
} from '@pelko/core/protocol';
import { gzipSync, strToU8 } from 'fflate';
import { matchesManifest, unpackDocuments } from './offlinePackUnpack';

const paths = [
  '/w/tr/25105.txt',
  '/w/sm/25105.txt',
  '/phrase/tr/E4BDA0.txt',
  '/phrase/sm/E4BDA0.txt',
  '/w/tr/1.txt',
];
const packText = (records: string[]) => [offlinePackHeader(), ...records].map((line) => `${line}\n`).join('');
/**
 * Each payload is one character longer than the one before, from 21 up. With a limit of 45, 21 +
 * 22 = 43 falls short and the third ends the batch; the last two make 24 + 25 = 49, hence [3, 2].
 */
const RECORDS = paths.map((path, index) => offlinePackRecord(path, { index, text: '我'.repeat(index) }));
const FILE = gzipSync(strToU8(packText(RECORDS)));

/** The file cut into parts of `size` bytes, as a download in ranges keeps it. */
const partsOf = (file: Uint8Array, size: number) =>
  Array.from({ length: Math.ceil(file.length / size) }, (_, index) =>
    file.slice(index * size, (index + 1) * size),
  );

/**
 * Returns the failure instead of throwing it, so a test can also see the batches given before it.
 * The limit of two documents makes several batches out of five records.
 */
async function unpacked(parts: Uint8Array[], expected: number, limits = { documents: 2, chars: 1e6 }) {
  const batches: OfflineDocument[][] = [];
  const error = await unpackDocuments(
    parts,
    expected,
    async (batch) => void batches.push(batch),
    limits,
  ).then(
    () => undefined,
    (failure: unknown) => failure,
  );
  return { batches, error };
}

describe('unpacking the pack', () => {
  it.each([
    ['in batches of a count', { documents: 2, chars: 1e6 }, [2, 2, 1]],
    // Payloads of 21 to 25 characters: a batch ends on the one that reaches 45.
    ['in batches of a text size', { documents: 1000, chars: 45 }, [3, 2]],
  ])('gives every document, %s, from a file in parts cut anywhere', async (_, limits, sizes) => {
    // The cuts must not change the batches, whether the parts are single bytes, fall at odd places
    // or hold the whole file.
    for (const size of [1, 7, FILE.length]) {
      const { batches, error } = await unpacked(partsOf(FILE, size), paths.length, limits);
      expect(error).toBeUndefined();
      expect(batches.map((batch) => batch.length)).toEqual(sizes);
      expect(batches.flat().map(([path]) => path)).toEqual(paths);
    }
    // Batches of 2, 2 and 1 leave the fifth record, index 4, alone in the last one.
    const [[, payload]] = (await unpacked([FILE], paths.length)).batches.slice(-1)[0];
    expect(JSON.parse(payload)).toEqual({ index: 4, text: '我我我我' });
  });

  it('stops at a bad record, after the batches before it', async () => {
    // The first two records fill a batch, and the third is still waiting in an unfilled one when
    // the fourth is refused, so one batch of two is all that was written. Full batches are written
    // between slices, which is why the file is cut into small parts.
    const bad = gzipSync(strToU8(packText([...RECORDS.slice(0, 3), '["/w/tr/2.txt", 1]', RECORDS[4]])));
    const { batches, error } = await unpacked(partsOf(bad, 8), paths.length);
    expect(error).toBeInstanceOf(OfflinePackError);
    expect(batches.map((batch) => batch.length)).toEqual([2]);
  });

  // Taking 20 bytes off removes more than gzip's 8-byte trailer, so compressed data is lost as
  // well. The last case expects one document fewer than the file holds.
  it.each([
    ['not gzip', [strToU8(packText(RECORDS))]],
    ['cut short', [FILE.slice(0, -20)]],
    ['holding other text', [gzipSync(strToU8('{"format":2,"documents":{}}'))]],
    ['of more documents than expected', [FILE], paths.length - 1],
  ] as const)('refuses a file %s', async (_, parts, expected = paths.length) => {
    expect((await unpacked([...parts], expected)).error).toBeInstanceOf(Error);
  });
});

describe('checking the file against its manifest', () => {
  // Holds just the two fields matchesManifest reads, hence the cast.
  const manifest = { bytes: FILE.length, sha256: bytesToHex(sha256(FILE)) } as OfflinePackManifest;
  it.each([
    ['whole, in parts', partsOf(FILE, 10), true],
    ['whole, in one part', [FILE], true],
    ['a byte short', [FILE.slice(1)], false],
    ['a byte changed', [Uint8Array.from(FILE, (byte, index) => (index === 30 ? byte ^ 1 : byte))], false],
    ['with a byte more', [FILE, new Uint8Array(1)], false],
  ])('%s', (_, parts, matches) => {
    // The changed byte leaves the size right, so there only the hash can tell.
    expect(matchesManifest(parts, manifest)).toBe(matches);
  });
});

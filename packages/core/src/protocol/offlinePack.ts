// The offline pack: the documents of the most used characters and phrases, and the recordings of the
// syllables they are read with, in one gzip file, described by a manifest. The service builds both and
// serves them under OFFLINE_PACK_PATH; the app checks the file against the manifest, then reads it a
// piece at a time with offlinePackReader and keeps what it holds.
//
// Inside the gzip: UTF-8 lines, each ending with "\n" (JSON never holds a raw newline, so a line is one
// value). The first is the header, {"format": 3}; then one record a document, ["<path>", <payload>],
// each path as it is under the REST base (/w/tr/25105.txt, /phrase/sm/<key>.txt), each payload the JSON
// the service encodes and answers there; then one record a recording, ["<audio path>", "<base64>"], its
// path as the service serves it (/mp3_cantonese/nei5.mp3), its mp3 in base64. The counts are the
// manifest's: the service writes each record as it builds it, so they are known only at the end.
// Payloads go in as JSON rather than encoded: the codec's text compresses to twice the size (30 MB
// against 15 MB for the dictionary's pack).
import { AUDIO_PATHS, AUDIO_SUFFIX } from './endpoints';
import escapeRegExp from 'escape-string-regexp';

export const OFFLINE_PACK_FORMAT = 3;

/**
 * The word the app's home screen gives as its example (its hint: 如「粵語」的拼音…): the pack holds it
 * and its characters however seldom they are used, so the screen's own example opens offline.
 */
export const HINT_EXAMPLE_PHRASE = '粵語';

export interface OfflinePackManifest {
  format: typeof OFFLINE_PACK_FORMAT;
  /** The pack's file name under OFFLINE_PACK_PATH, named by its content (pack-<sha256 prefix>.gz). */
  file: string;
  /** Bytes of the gzip file, and of the lines inside it. */
  bytes: number;
  uncompressedBytes: number;
  /** SHA-256 of the gzip file, in lower-case hex. */
  sha256: string;
  characters: number;
  phrases: number;
  documents: number;
  /** Syllable recordings, after the documents. */
  recordings: number;
  /** When the pack was built, as an ISO date. */
  builtAt: string;
}

/**
 * A record of the pack: a document, by its path under the REST base, with its payload's JSON text; or a
 * recording, by its audio path, with its mp3 in base64.
 */
export type OfflineDocument = readonly [path: string, payload: string];

export class OfflinePackError extends Error {}

/** A document path under the REST base: folder, script, name with its suffix. */
const DOCUMENT_PATH = /^\/(?:w|phrase)\/(?:tr|sm)\/[A-Za-z0-9\-_.!~*'()]{1,800}\.txt$/;
/** A syllable's recording as the service serves it: /mp3_cantonese/nei5.mp3, /mp3_mandarin/hao3.mp3. */
const RECORDING_PATH = new RegExp(
  `^(?:${Object.values(AUDIO_PATHS).map(escapeRegExp).join('|')})/[a-z]{1,8}[1-6]${escapeRegExp(AUDIO_SUFFIX)}$`,
);
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const PACK_FILE = /^pack-[0-9a-f]{16}\.gz$/;
const SHA256_HEX = /^[0-9a-f]{64}$/;
/** Far longer than any record a pack holds (the dictionary's longest is 31 KB), so a file without
 * line ends is refused before it fills the memory. */
export const MAX_LINE_CHARS = 4_000_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** The manifest the JSON value is, or an OfflinePackError saying what is wrong with it. */
export function readOfflinePackManifest(value: unknown): OfflinePackManifest {
  if (!isRecord(value)) throw new OfflinePackError('The offline pack manifest is not a JSON object');
  if (value.format !== OFFLINE_PACK_FORMAT) {
    throw new OfflinePackError(
      `The offline pack is of format ${String(value.format)}, not ${OFFLINE_PACK_FORMAT}`,
    );
  }
  const problems = [
    typeof value.file === 'string' && PACK_FILE.test(value.file) ? '' : 'file',
    typeof value.sha256 === 'string' && SHA256_HEX.test(value.sha256) ? '' : 'sha256',
    typeof value.builtAt === 'string' && !Number.isNaN(Date.parse(value.builtAt)) ? '' : 'builtAt',
    ...(['bytes', 'uncompressedBytes', 'characters', 'phrases', 'documents', 'recordings'] as const).map(
      (name) => (isCount(value[name]) ? '' : name),
    ),
  ].filter(Boolean);
  if (problems.length) {
    throw new OfflinePackError(`The offline pack manifest has a bad ${problems.join(', ')}`);
  }
  return value as unknown as OfflinePackManifest;
}

/** The pack's first line, as the service writes it (without its line end). */
export const offlinePackHeader = () => JSON.stringify({ format: OFFLINE_PACK_FORMAT });

/** A record's line, as the service writes it (without its line end): a document's payload, or a recording's base64. */
export const offlinePackRecord = (path: string, payload: object | string) => JSON.stringify([path, payload]);

/** Every record a pack of this manifest holds: its documents, then its recordings. */
export const offlinePackRecords = (manifest: OfflinePackManifest) => manifest.documents + manifest.recordings;

/** Whether a record's path is a recording's (its payload then base64) rather than a document's. */
export const isOfflineRecording = (path: string) => RECORDING_PATH.test(path);

const parsed = (line: string, what: string): unknown => {
  try {
    return JSON.parse(line);
  } catch {
    throw new OfflinePackError(`The offline pack's ${what} is not JSON`);
  }
};

/** Checks the pack's first line is the header of this format; an OfflinePackError otherwise. */
export function readOfflinePackHeader(line: string): void {
  const header = parsed(line, 'first line');
  if (!isRecord(header) || header.format !== OFFLINE_PACK_FORMAT) {
    throw new OfflinePackError(`The offline pack is not of format ${OFFLINE_PACK_FORMAT}`);
  }
}

/**
 * A document's payload text as its line holds it: the line once its path is cut off, when the line is
 * written as the service writes it (most of the time a pack's install takes would go to writing each
 * payload out again); else the parsed payload written out.
 */
function payloadText(line: string, path: string, payload: object): string {
  const head = `[${JSON.stringify(path)},`;
  return line.startsWith(head) && line.endsWith(']') ? line.slice(head.length, -1) : JSON.stringify(payload);
}

/**
 * The record a line holds: a well-formed document path with a payload object, or a recording path with
 * its base64.
 */
export function readOfflinePackRecord(line: string): OfflineDocument {
  const record = parsed(line, 'record');
  if (Array.isArray(record) && record.length === 2 && typeof record[0] === 'string') {
    const [path, payload] = record as [string, unknown];
    if (DOCUMENT_PATH.test(path) && isRecord(payload)) return [path, payloadText(line, path, payload)];
    if (isOfflineRecording(path) && typeof payload === 'string' && BASE64.test(payload)) {
      return [path, payload];
    }
  }
  throw new OfflinePackError(`The offline pack holds a bad record: ${line.slice(0, 100)}`);
}

export interface OfflinePackReader {
  /** Takes the next text of the pack; gives the documents whose lines it completed. */
  push(text: string): OfflineDocument[];
  /** Checks the pack ended after a whole line, holding `expected` documents. */
  end(): void;
}

/**
 * Reads a pack's text as it is decoded, keeping only the line not yet ended: the header, then the
 * records, each checked as it completes; any fault is an OfflinePackError.
 */
export function offlinePackReader(expected: number): OfflinePackReader {
  let rest = '';
  let header = false;
  let count = 0;
  return {
    push(text) {
      const lines = (rest + text).split('\n');
      rest = lines.pop()!;
      if (rest.length > MAX_LINE_CHARS) {
        throw new OfflinePackError(`The offline pack holds a line over ${MAX_LINE_CHARS} characters`);
      }
      if (!header && lines.length) {
        readOfflinePackHeader(lines.shift()!);
        header = true;
      }
      count += lines.length;
      if (count > expected) {
        throw new OfflinePackError(`The offline pack holds more than ${expected} records`);
      }
      return lines.map(readOfflinePackRecord);
    },
    end() {
      if (rest !== '' || !header) throw new OfflinePackError('The offline pack ends inside a line');
      if (count !== expected) {
        throw new OfflinePackError(`The offline pack holds ${count} records, not ${expected}`);
      }
    },
  };
}

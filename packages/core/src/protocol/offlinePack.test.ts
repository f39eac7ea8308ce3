/*
 * Checks the pack's line format from both sides: lines from the writers and lines typed by hand go
 * to the readers, which must give path and payload text or throw an OfflinePackError. The first
 * groups test one line at a time; the last sends whole packs through offlinePackReader, where line
 * splitting and the record count matter too. A reader keeps state between pushes, so each case
 * makes its own.
 */
import {
  MAX_LINE_CHARS,
  OfflinePackError,
  offlinePackHeader,
  offlinePackReader,
  offlinePackRecord,
  readOfflinePackHeader,
  readOfflinePackRecord,
} from './offlinePack';

const HEADER = offlinePackHeader();
/**
 * JSON escapes the newline in `lines`, so the record stays on one line and the reader's split does
 * not cut it.
 */
const RECORD = offlinePackRecord('/w/tr/25105.txt', { ch: '我', lines: 'a\nb' });

describe('a record line', () => {
  // Compact lines have their payload sliced out as it stands; the spaced one misses that shortcut
  // and is written out again, so `{"a": [1, 2]}` comes back as `{"a":[1,2]}`.
  it.each([
    ['a character document', RECORD, ['/w/tr/25105.txt', '{"ch":"我","lines":"a\\nb"}']],
    ['a phrase document', offlinePackRecord('/phrase/sm/E4BDA0.txt', {}), ['/phrase/sm/E4BDA0.txt', '{}']],
    ['a document written with spaces', '[ "/w/tr/1.txt" , {"a": [1, 2]} ]', ['/w/tr/1.txt', '{"a":[1,2]}']],
    [
      'a recording',
      offlinePackRecord('/mp3_cantonese/nei5.mp3', 'SUQz'),
      ['/mp3_cantonese/nei5.mp3', 'SUQz'],
    ],
    ['a Mandarin recording', '["/mp3_mandarin/hao3.mp3","SUQzAA=="]', ['/mp3_mandarin/hao3.mp3', 'SUQzAA==']],
  ])('reads %s', (_, line, document) => {
    expect(readOfflinePackRecord(line)).toEqual(document);
  });

  // The path decides which payload fits, so a document with base64 or a recording with an object
  // is refused. Document names may hold dots but no slash, which stops `/w/tr/../../x.txt`.
  it.each([
    ['text that is not JSON', '["/w/tr/1.txt", {'],
    ['an object', '{"/w/tr/1.txt": {}}'],
    ['a path outside the document folders', '["/offline/manifest.json", {}]'],
    ['a path climbing out', '["/w/tr/../../x.txt", {}]'],
    ['a path of another script', '["/w/hk/1.txt", {}]'],
    ['a payload that is not an object', '["/w/tr/1.txt", "text"]'],
    ['a payload that is an array', '["/w/tr/1.txt", []]'],
    ['a third value', '["/w/tr/1.txt", {}, {}]'],
    ['a recording that is not base64', '["/mp3_cantonese/nei5.mp3", "not base64!"]'],
    ['a recording given as an object', '["/mp3_cantonese/nei5.mp3", {}]'],
    ['a document given as base64', '["/w/tr/1.txt", "SUQz"]'],
    ['a recording of no syllable', '["/mp3_cantonese/nei.mp3", "SUQz"]'],
    ['a recording climbing out', '["/mp3_cantonese/../nei5.mp3", "SUQz"]'],
  ])('refuses %s', (_, line) => {
    expect(() => readOfflinePackRecord(line)).toThrow(OfflinePackError);
  });
});

describe('the header line', () => {
  it('takes its own format and refuses any other', () => {
    expect(() => readOfflinePackHeader(HEADER)).not.toThrow();
    for (const line of ['{"format":1}', '[]', 'pack', RECORD]) {
      expect(() => readOfflinePackHeader(line)).toThrow(OfflinePackError);
    }
  });
});

describe('reading a pack piece by piece', () => {
  const text = `${HEADER}\n${RECORD}\n${offlinePackRecord('/w/sm/25105.txt', {})}\n`;

  // The header is 12 characters long, so the cut at 5 falls inside it and the cut at 30 just
  // before the quote closing the first record's path.
  it.each([
    ['whole', [text]],
    [
      'cut inside the header, a record and a character',
      [text.slice(0, 5), text.slice(5, 30), text.slice(30)],
    ],
    ['one character at a time', [...text]],
  ])('gives each document once its line has ended, read %s', (_, pieces) => {
    const reader = offlinePackReader(2);
    const documents = pieces.flatMap((piece) => reader.push(piece));
    reader.end();
    expect(documents.map(([path]) => path)).toEqual(['/w/tr/25105.txt', '/w/sm/25105.txt']);
  });

  // The count is compared before records are parsed, so the bad-record case expects 2 to get that
  // far. Empty input fails even with 0 expected, because no header was read.
  it.each([
    ['fewer documents than expected', text, 3, /holds 2 records, not 3/],
    ['more documents than expected', text, 1, /more than 1 records/],
    ['a last line without its end', text.slice(0, -1), 2, /ends inside a line/],
    ['nothing', '', 0, /ends inside a line/],
    ['no header', `${RECORD}\n`, 1, /not of format 3/],
    ['a bad record among good ones', `${HEADER}\n${RECORD}\n["/w/tr/1.txt",null]\n`, 2, /bad record/],
    ['a line longer than any record', `${HEADER}\n${'x'.repeat(MAX_LINE_CHARS + 1)}`, 1, /line over/],
  ])('refuses %s', (_, pack, expected, message) => {
    const reader = offlinePackReader(expected);
    expect(() => {
      reader.push(pack);
      reader.end();
    }).toThrow(message);
  });
});

/*
 * Checks the download's arithmetic on plain numbers, without any request: the next range, whether
 * an answer matches it, and the progress and size shown.
 */
import { answersRange, formatBytes, nextRange, progressOf, rangeHeader } from './offlinePack';

describe('the ranges of a download', () => {
  // Ends are inclusive: after 8 of 10 bytes, the smaller of 8 + 4 and 10, less one, gives 9.
  it.each([
    // received, total, chunk, next
    [0, 10, 4, { start: 0, end: 3 }],
    [4, 10, 4, { start: 4, end: 7 }],
    [8, 10, 4, { start: 8, end: 9 }],
    [10, 10, 4, null],
    [0, 3, 4, { start: 0, end: 2 }],
    [12, 10, 4, null],
  ])('after %d of %d bytes in chunks of %d, asks for %j', (received, total, chunk, next) => {
    expect(nextRange(received, total, chunk)).toEqual(next);
  });

  it('writes a range as the Range header does', () => {
    expect(rangeHeader({ start: 5, end: 9 })).toBe('bytes=5-9');
  });

  // A 206 counts only if its Content-Range matches exactly, total included, so 11 in place of 10
  // is refused.
  it.each([
    [206, 'bytes 4-7/10', { start: 4, end: 7 }, true],
    [206, 'bytes 4-9/10', { start: 4, end: 7 }, false],
    [206, 'bytes 4-7/11', { start: 4, end: 7 }, false],
    [206, null, { start: 4, end: 7 }, false],
    // A server that ignores ranges answers the whole file: right only when the whole was asked for.
    [200, null, { start: 0, end: 9 }, true],
    [200, null, { start: 4, end: 7 }, false],
    [416, 'bytes */10', { start: 4, end: 7 }, false],
  ])('a %d with Content-Range %s answers %j of 10 bytes: %s', (status, contentRange, range, answers) => {
    expect(answersRange({ status, contentRange }, range, 10)).toBe(answers);
  });
});

describe('what the settings show', () => {
  // Too many bytes are capped at 1, and a total of 0 gives 0 rather than NaN.
  it.each([
    [0, 100, 0],
    [25, 100, 0.25],
    [100, 100, 1],
    [120, 100, 1],
    [0, 0, 0],
  ])('%d of %d bytes is %d done', (received, total, share) => {
    expect(progressOf(received, total)).toBe(share);
  });

  // 12 bytes would round to 0 KB; the floor makes it 1.
  it.each([
    [14_866_558, '14.9 MB'],
    [1_000_000, '1.0 MB'],
    [850_400, '850 KB'],
    [12, '1 KB'],
  ])('%d bytes is %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

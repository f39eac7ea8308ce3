/*
 * Checks the reader's pure functions without rendering anything: how segments become pieces,
 * syllables, look-ups and saved words, and how refusal codes become a failure. One shared list of
 * segments feeds the drawing and the playing tests, and the converters and the romanizer are
 * passed in as simple functions.
 */
import type { AnnotatedSegment } from '@pelko/core/protocol';
import { failureOf, lookUpOf, shownPieces, textSyllables, wordToSave } from './derive';

const piece = (
  text: string,
  jyutping: string | null = null,
  english: string | null = null,
): AnnotatedSegment => ({
  text,
  jyutping,
  english,
});

/**
 * The second character takes two UTF-16 units, so it gets its single syllable only if words are
 * split by code point.
 */
const SEGMENTS = [
  piece('我哋', 'ngo5 dei6', 'we'),
  piece('𡃉', 'gaa3'),
  piece(' \n\n'),
  piece('OK'),
  piece('，'),
  piece('飲茶', 'jam2 caa4', 'to have dim sum'),
];

describe('the pieces the reader draws', () => {
  it('puts each syllable, romanized, over its character, and turns line breaks into breaks', () => {
    // Upper case stands for a romanization, which shows that readings pass through the given
    // function. The piece ' \n\n' splits into ' ', '' and '': a plain space, then two breaks, with
    // the empty lines dropped.
    const shown = shownPieces(SEGMENTS, (jyutping) => jyutping.toUpperCase());
    expect(
      shown.map((shownPiece) =>
        shownPiece.kind === 'word'
          ? shownPiece.cells.map(({ ch, reading }) => `${ch}:${reading}`).join(' ')
          : shownPiece.kind === 'plain'
            ? JSON.stringify(shownPiece.text)
            : 'BREAK',
      ),
    ).toEqual(['我:NGO5 哋:DEI6', '𡃉:GAA3', '" "', 'BREAK', 'BREAK', '"OK"', '"，"', '飲:JAM2 茶:CAA4']);
    // Keys must differ even among pieces of one segment; that one yields 2:0, 2/1 and 2/2.
    expect(new Set(shown.map((shownPiece) => shownPiece.key)).size).toBe(shown.length);
  });

  it('plays every syllable of the text in order', () => {
    expect(textSyllables(SEGMENTS)).toEqual(['ngo5', 'dei6', 'gaa3', 'jam2', 'caa4']);
  });

  it.each([
    ['飲茶', { input: '飲茶', type: 'PHRASE' }],
    ['我', { input: '我', type: 'CHARACTER' }],
    ['𡃉', { input: '𡃉', type: 'CHARACTER' }],
  ])('opens %s in its own view', (text, lookUp) => {
    expect(lookUpOf({ text })).toEqual(lookUp);
  });

  it('saves a word in both scripts with its reading and English', () => {
    const toTraditional = (text: string) => text.replace('饮', '飲');
    const toSimplified = (text: string) => text.replace('飲', '饮');
    expect(wordToSave(piece('饮茶', 'jam2 caa4', 'to have dim sum'), toTraditional, toSimplified)).toEqual({
      traditional: '飲茶',
      simplified: '饮茶',
      jyutping: 'jam2 caa4',
      english: 'to have dim sum',
      kind: 'phrase',
    });
    // A missing English text is saved as an empty string, not null.
    expect(wordToSave(piece('我', 'ngo5'), toTraditional, toSimplified)).toMatchObject({
      english: '',
      kind: 'character',
    });
  });

  // The empty list covers failures that bring no code at all.
  it.each([
    [['TEXT_TOO_LONG'], 'tooLong'],
    [['BAD_USER_INPUT'], 'failed'],
    [[], 'failed'],
  ])('words the refusal %j as %s', (codes, failure) => {
    expect(failureOf(codes)).toBe(failure);
  });
});

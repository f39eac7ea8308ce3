/*
 * Checks that stroke data is accepted only when strokes and medians pair up, and that a
 * character's data path is built from its whole code point.
 */
import { strokeDataPath } from './endpoints';
import { readStrokeData, StrokeDataError } from './strokeData';

const stroke = 'M 1 2 L 3 4 Z';
const median: [number, number][] = [
  [1, 2],
  [3, 4],
];

describe('readStrokeData', () => {
  it('keeps strokes, medians and the radical strokes that name a stroke', () => {
    // With one stroke the only valid index is 0: 3 is past the end, -1 is negative and 0.5 is no
    // integer, so these are dropped without refusing the data.
    expect(readStrokeData({ strokes: [stroke], medians: [median], radStrokes: [0, 3, -1, 0.5] })).toEqual({
      strokes: [stroke],
      medians: [median],
      radStrokes: [0],
    });
    expect(readStrokeData({ strokes: [stroke], medians: [median] })).toEqual({
      strokes: [stroke],
      medians: [median],
    });
  });

  it.each([
    ['nothing', null],
    ['an error page', 'Not found'],
    ['no strokes', { strokes: [], medians: [] }],
    ['a stroke not a path', { strokes: [1], medians: [median] }],
    ['a median short', { strokes: [stroke, stroke], medians: [median] }],
    ['a point not two numbers', { strokes: [stroke], medians: [[[1, 'x']]] }],
    ['an empty median', { strokes: [stroke], medians: [[]] }],
  ])('refuses %s', (_, json) => {
    expect(() => readStrokeData(json)).toThrow(StrokeDataError);
  });
});

describe('strokeDataPath', () => {
  // The second character is U+20BB6, decimal 134070: one number for the pair, not one of its
  // surrogate halves.
  it.each([
    ['你', '/strokes/20320.json'],
    ['𠮶', '/strokes/134070.json'],
  ])('names %s by its code point', (ch, path) => {
    expect(strokeDataPath(ch)).toBe(path);
  });
});

import { darkPalette, lightPalette } from './palette';
import { rowColor, rowStarts } from './rowColor';

it.each([
  [0, 'tintYellow'],
  [1, 'tintGreen'],
  [2, 'tintYellow'],
  [7, 'tintGreen'],
  [10, 'tintYellow'],
] as const)(
  'row %i is drawn on %s, light unless the dark palette is given, however often it is asked',
  (index, tint) => {
    expect([rowColor(index, lightPalette), rowColor(index, lightPalette)]).toEqual([
      lightPalette[tint],
      lightPalette[tint],
    ]);
    expect(rowColor(index, darkPalette)).toBe(darkPalette[tint]);
  },
);

it.each([
  [[], [0]],
  [[1], [0, 1]],
  [
    [2, 3],
    [0, 2, 5],
  ],
  [
    [1, 0, 4],
    [0, 1, 1, 5],
  ],
])('sections of %j rows start at %j', (sizes, starts) => {
  expect(rowStarts(sizes)).toEqual(starts);
});

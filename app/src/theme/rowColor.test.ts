import { MY_LIGHT_GREEN, MY_LIGHT_YELLOW } from './colors';
import { rowColor, rowStarts } from './rowColor';

it.each([
  [0, MY_LIGHT_YELLOW],
  [1, MY_LIGHT_GREEN],
  [2, MY_LIGHT_YELLOW],
  [7, MY_LIGHT_GREEN],
  [10, MY_LIGHT_YELLOW],
])('row %i is drawn on %s, however often it is asked', (index, colour) => {
  expect([rowColor(index), rowColor(index)]).toEqual([colour, colour]);
});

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

import { MY_LIGHT_GREEN, MY_LIGHT_YELLOW } from '../theme/colors';

function freshGetBgColor(): () => string {
  let getBgColor!: () => string;
  jest.isolateModules(() => {
    getBgColor = require('./rowColor').getBgColor;
  });
  return getBgColor;
}

it('alternates yellow and green from the start of the app, never resetting', () => {
  const getBgColor = freshGetBgColor();
  expect([getBgColor(), getBgColor(), getBgColor(), getBgColor(), getBgColor()]).toEqual([
    MY_LIGHT_YELLOW,
    MY_LIGHT_GREEN,
    MY_LIGHT_YELLOW,
    MY_LIGHT_GREEN,
    MY_LIGHT_YELLOW,
  ]);
});

it('shares one counter across every importer', () => {
  let first!: () => string;
  let second!: () => string;
  jest.isolateModules(() => {
    first = require('./rowColor').getBgColor;
    second = require('./rowColor').getBgColor;
  });
  first();
  expect(second()).toBe(MY_LIGHT_GREEN);
});

type Constants = typeof import('./constants');

/** The constants as a fresh start of the app fixes them. */
function startWith(setting: string, width = 390): Constants {
  process.env.EXPO_PUBLIC_SERVER_DOMAIN = setting;
  let constants!: Constants;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 844, scale: 3, fontScale: 1 });
    constants = require('./constants');
  });
  return constants;
}

afterEach(() => {
  process.env.EXPO_PUBLIC_SERVER_DOMAIN = 'pelko.test';
  jest.restoreAllMocks();
});

it.each([
  [479, false],
  [480, true],
  [768, true],
])('a window %p wide is big: %p', (width, big) => {
  const constants = startWith('pelko.test', width);
  expect([constants.WINDOW_WIDTH, constants.WINDOW_HEIGHT, constants.isBigWindow]).toEqual([width, 844, big]);
});

it('takes the service host from the build setting', () => {
  expect(startWith('dict.example.org')).toMatchObject({
    SERVER_DOMAIN: 'dict.example.org',
    SERVER_ORIGIN: 'https://dict.example.org',
  });
  expect(startWith('http://localhost:4000').SERVER_ORIGIN).toBe('http://localhost:4000');
});

it('stops the start of the app on a service host that would downgrade', () => {
  expect(() => startWith('http://dict.example.org')).toThrow(/EXPO_PUBLIC_SERVER_DOMAIN/);
});

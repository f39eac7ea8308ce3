import { serviceOrigin } from './service';

type Settings = typeof import('./service') & typeof import('./window');

/** The settings as a fresh start of the app fixes them. */
function startWith(setting: string, width = 390): Settings {
  process.env.EXPO_PUBLIC_SERVER_DOMAIN = setting;
  let settings!: Settings;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 844, scale: 3, fontScale: 1 });
    settings = { ...require('./service'), ...require('./window') };
  });
  return settings;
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
  const settings = startWith('pelko.test', width);
  expect([settings.WINDOW_WIDTH, settings.WINDOW_HEIGHT, settings.isBigWindow]).toEqual([width, 844, big]);
});

it('takes the service host from the build setting', () => {
  expect(startWith('dict.example.org')).toMatchObject({
    SERVER_DOMAIN: 'dict.example.org',
    SERVER_ORIGIN: 'https://dict.example.org',
  });
  expect(startWith('http://localhost:4000').SERVER_ORIGIN).toBe('http://localhost:4000');
});

it('reads the documents from the service unless the build names a static host', () => {
  expect(startWith('dict.example.org').DOCUMENT_ORIGIN).toBe('https://dict.example.org');
  process.env.EXPO_PUBLIC_DOCUMENT_DOMAIN = 'cdn.example.org';
  try {
    expect(startWith('dict.example.org').DOCUMENT_ORIGIN).toBe('https://cdn.example.org');
    process.env.EXPO_PUBLIC_DOCUMENT_DOMAIN = 'http://cdn.example.org';
    expect(() => startWith('dict.example.org')).toThrow(/EXPO_PUBLIC_DOCUMENT_DOMAIN may use http only/);
  } finally {
    delete process.env.EXPO_PUBLIC_DOCUMENT_DOMAIN;
  }
});

it('stops the start of the app on a service host that would downgrade', () => {
  expect(() => startWith('http://dict.example.org')).toThrow(/EXPO_PUBLIC_SERVER_DOMAIN/);
});

describe('serviceOrigin', () => {
  it.each([
    ['dict.example.org', 'dict.example.org', 'https://dict.example.org'],
    ['https://dict.example.org:8443', 'dict.example.org:8443', 'https://dict.example.org:8443'],
    [' dict.example.org ', 'dict.example.org', 'https://dict.example.org'],
    ['localhost:4000', 'localhost:4000', 'https://localhost:4000'],
    ['http://localhost:4000', 'localhost:4000', 'http://localhost:4000'],
    ['http://127.0.0.1', '127.0.0.1', 'http://127.0.0.1'],
    ['HTTP://[::1]:8080', '[::1]:8080', 'http://[::1]:8080'],
  ])('%p is host %p at %p', (setting, host, origin) => {
    expect(serviceOrigin(setting)).toEqual({ host, origin });
  });

  it.each([
    [undefined, /must be the service host/],
    ['', /must be the service host/],
    ['dict.example.org/api', /must be the service host/],
    ['ftp://dict.example.org', /must be the service host/],
    ['http://dict.example.org', /http only for localhost/],
    ['http://localhost.example.org', /http only for localhost/],
    ['http://127.0.0.2', /http only for localhost/],
  ])('refuses %p', (setting, message) => {
    expect(() => serviceOrigin(setting)).toThrow(message);
  });
});

import { render } from '@testing-library/react-native';
import { saveHistory, type HistoryEntry } from './history';
import {
  createSearchSession,
  shouldShowSuggestions,
  useSearchSession,
  type SearchSession,
} from './searchSession';

jest.mock('./history', () => ({
  ...jest.requireActual('./history'),
  saveHistory: jest.fn(() => Promise.resolve()),
}));

/** A session whose setters and history log every call, in order. */
function sessionWithLog() {
  const calls: unknown[][] = [];
  jest.mocked(saveHistory).mockImplementation(async (...args) => {
    calls.push(['saveHistory', ...args]);
  });
  const session = createSearchSession({
    setInputText: (text) => calls.push(['setInputText', text]),
    setCurrentSearchState: (state) => calls.push(['setCurrentSearchState', state]),
  });
  return { session, calls };
}

describe('the look-ups of a session', () => {
  it.each([
    ['openCharacter', '好', 'CHARACTER_RESULT', 'CHARACTER'],
    ['openPhrase', '一，二', 'PHRASE_RESULT', 'PHRASE'],
  ] as const)('%s(%j) shows %s first, then records the look-up', async (action, input, state, type) => {
    const { session, calls } = sessionWithLog();
    await session[action](input);
    expect(calls).toEqual([
      ['setCurrentSearchState', state],
      ['setInputText', input],
      ['saveHistory', input, type],
    ]);
  });
});

describe('clickBottleHandler', () => {
  it.each([
    [{ input: '你好', type: 'SEARCH' }, 'SEARCH_RESULT'],
    // The type decides, not the length: a one-character search stays a search.
    [{ input: '好', type: 'SEARCH' }, 'SEARCH_RESULT'],
    [{ input: '好', type: 'CHARACTER' }, 'CHARACTER_RESULT'],
    [{ input: '早晨', type: 'PHRASE' }, 'PHRASE_RESULT'],
  ] as [HistoryEntry, string][])('shows %j in %s, then records it again', async (entry, state) => {
    const { session, calls } = sessionWithLog();
    await session.clickBottleHandler(entry);
    expect(calls).toEqual([
      ['setInputText', entry.input],
      ['setCurrentSearchState', state],
      ['saveHistory', entry.input, entry.type],
    ]);
  });

  it('fails on an unknown type before changing anything', async () => {
    const { session, calls } = sessionWithLog();
    await expect(
      session.clickBottleHandler({ input: '好', type: 'TEXT' } as unknown as HistoryEntry),
    ).rejects.toThrow(new Error('Bug!!! bad type:TEXT'));
    expect(calls).toEqual([]);
  });
});

it('refuses a reader drawn outside a search screen', async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  let session: SearchSession | undefined;
  function Reader() {
    session = useSearchSession();
    return null;
  }
  await expect(render(<Reader />)).rejects.toThrow('outside a SearchSessionProvider');
  expect(session).toBeUndefined();
  quiet.mockRestore();
});

describe('shouldShowSuggestions', () => {
  it.each([
    ['a', true],
    ['Z', true],
    ['7', true],
    ['0abc', true],
    ['好', true],
    ['𠮶', true],
    ['Ā', true], // U+0100, the first code point above 255
    ['ÿ', false], // U+00FF
    ['é', false], // U+00E9
    ['#', false],
    ['*jyut', false],
    ['_', false],
    ['  好  ', true], // the trimmed text decides
    ['\u3000a', true],
    [' #好', false], // only the first character counts
    ['   ', false],
    ['', false],
  ])('SEARCHING with %j → %s', (text, shown) => {
    expect(shouldShowSuggestions('SEARCHING', text)).toBe(shown);
  });

  it.each(['BLANK', 'SEARCH_RESULT', 'CHARACTER_RESULT', 'PHRASE_RESULT'] as const)(
    'shows nothing in %s',
    (state) => {
      expect(shouldShowSuggestions(state, '好')).toBe(false);
    },
  );
});

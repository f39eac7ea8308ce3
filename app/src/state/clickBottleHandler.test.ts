import { createClickBottleHandler } from './clickBottleHandler';
import { saveHistory, type HistoryEntry } from './history';

jest.mock('./history', () => ({
  ...jest.requireActual('./history'),
  saveHistory: jest.fn(() => Promise.resolve()),
}));

function handlerWithLog() {
  const calls: unknown[][] = [];
  jest.mocked(saveHistory).mockImplementation(async (...args) => {
    calls.push(['saveHistory', ...args]);
  });
  const handler = createClickBottleHandler(
    (text) => calls.push(['setInputText', text]),
    (state) => calls.push(['setCurrentSearchState', state]),
  );
  return { handler, calls };
}

describe('createClickBottleHandler', () => {
  it.each([
    [{ input: '你好', type: 'SEARCH' }, 'SEARCH_RESULT'],
    // The type decides, not the length: a one-character search stays a search.
    [{ input: '好', type: 'SEARCH' }, 'SEARCH_RESULT'],
    [{ input: '好', type: 'CHARACTER' }, 'CHARACTER_RESULT'],
    [{ input: '早晨', type: 'PHRASE' }, 'PHRASE_RESULT'],
  ] as [HistoryEntry, string][])('shows %j in %s, then records it again', async (entry, state) => {
    const { handler, calls } = handlerWithLog();
    await handler(entry);
    expect(calls).toEqual([
      ['setInputText', entry.input],
      ['setCurrentSearchState', state],
      ['saveHistory', entry.input, entry.type],
    ]);
  });

  it('fails on an unknown type before changing anything', async () => {
    const { handler, calls } = handlerWithLog();
    await expect(handler({ input: '好', type: 'TEXT' } as unknown as HistoryEntry)).rejects.toThrow(
      new Error('Bug!!! bad type:TEXT'),
    );
    expect(calls).toEqual([]);
  });
});

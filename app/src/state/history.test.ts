import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createHistoryStore,
  displayStateOf,
  HISTORY_CAPACITY,
  HISTORY_STORAGE_KEY,
  parseStoredHistory,
  recordLookUp,
  startHistory,
  stepBack,
  stepForward,
  type HistoryEntry,
  type HistoryState,
} from './history';

const search = (input: string): HistoryEntry => ({ input, type: 'SEARCH' });
const char = (input: string): HistoryEntry => ({ input, type: 'CHARACTER' });
const phrase = (input: string): HistoryEntry => ({ input, type: 'PHRASE' });

/** Records the look-ups in turn, the first one oldest. */
const recordAll = (entries: HistoryEntry[], from = startHistory([])) =>
  entries.reduce((state, entry, i) => recordLookUp(state, entry, i), from);
const entriesOf = (state: HistoryState) => state.pairs.map(([, entry]) => entry);

/** The entries of successive back presses, up to and including the first nothing. */
function walkBack(state: HistoryState): (HistoryEntry | undefined)[] {
  const seen: (HistoryEntry | undefined)[] = [];
  for (let step = stepBack(state); ; step = stepBack(step.state)) {
    seen.push(step.entry);
    if (!step.entry) return seen;
  }
}

describe('displayStateOf', () => {
  it.each([
    ['SEARCH', 'SEARCH_RESULT'],
    ['CHARACTER', 'CHARACTER_RESULT'],
    ['PHRASE', 'PHRASE_RESULT'],
  ])('%s shows %s', (type, state) => {
    expect(displayStateOf(type)).toBe(state);
  });

  it.each(['TEXT', '', 'search', 'toString'])('rejects the type %j', (type) => {
    expect(() => displayStateOf(type)).toThrow(new Error('Bug!!! bad type:' + type));
  });
});

describe('recording look-ups', () => {
  it('lists the newest first and moves a repeated look-up to the front', () => {
    const state = recordAll([search('你好'), char('好'), phrase('你好'), char('你'), char('好')]);
    expect(entriesOf(state)).toEqual([char('好'), char('你'), phrase('你好'), search('你好')]);
    expect(state.pairs[0][0]).toBe(4); // the repeat carries the time it was made again
  });

  it('keeps a text looked up as a search and as a character as two look-ups', () => {
    expect(entriesOf(recordAll([search('好'), char('好')]))).toEqual([char('好'), search('好')]);
  });

  it('drops the oldest beyond the capacity', () => {
    const inputs = Array.from({ length: HISTORY_CAPACITY + 2 }, (_, i) => `q${i}`);
    const entries = entriesOf(recordAll(inputs.map(search)));
    expect(entries).toHaveLength(HISTORY_CAPACITY);
    expect(entries[0]).toEqual(search(inputs[HISTORY_CAPACITY + 1]));
    expect(entries[HISTORY_CAPACITY - 1]).toEqual(search('q2'));
  });
});

/** Three look-ups, 三 the newest. */
const three = recordAll([search('一'), search('二'), search('三')]);

describe('the back walk', () => {
  it('after a look-up starts at the entry before it and ends in nothing, keeping every entry', () => {
    expect(walkBack(three)).toEqual([search('二'), search('一'), undefined]);
    const { state } = stepBack(stepBack(three).state);
    expect(state.pairs).toBe(three.pairs);
  });

  it('stays at nothing past the oldest', () => {
    let { state } = stepBack(stepBack(stepBack(three).state).state);
    for (let press = 0; press < 3; press++) {
      const step = stepBack(state);
      expect(step.entry).toBeUndefined();
      state = step.state;
    }
  });

  it('starts afresh after a new look-up', () => {
    const walked = stepBack(stepBack(stepBack(three).state).state).state;
    expect(walkBack(recordLookUp(walked, search('四'), 9))).toEqual([
      search('三'),
      search('二'),
      search('一'),
      undefined,
    ]);
    // Replaying an old look-up moves it to the front; the walk then passes it by.
    expect(walkBack(recordLookUp(walked, search('一'), 9))).toEqual([search('三'), search('二'), undefined]);
  });

  it('starts at the newest entry when nothing was looked up in this run', () => {
    expect(walkBack(startHistory(three.pairs))).toEqual([
      search('三'),
      search('二'),
      search('一'),
      undefined,
    ]);
  });

  it.each([
    ['an empty history', startHistory([])],
    ['a single look-up', recordAll([search('一')])],
  ])('yields nothing at once for %s', (_, state) => {
    expect(walkBack(state)).toEqual([undefined]);
  });
});

describe('the forward walk', () => {
  const back = (state: HistoryState, presses: number) =>
    Array.from({ length: presses }).reduce<HistoryState>((at) => stepBack(at).state, state);

  it('retraces the back steps to the newest look-up, then yields nothing', () => {
    const entries: (HistoryEntry | undefined)[] = [];
    for (let step = stepForward(back(three, 2)); ; step = stepForward(step.state)) {
      entries.push(step.entry);
      if (!step.entry) break;
    }
    expect(entries).toEqual([search('二'), search('三'), undefined]);
  });

  it('comes back from past the oldest to the oldest, and a back step after it goes on from there', () => {
    const forward = stepForward(back(three, 3));
    expect(forward.entry).toEqual(search('一'));
    expect(walkBack(stepForward(back(three, 2)).state)).toEqual([search('一'), undefined]);
  });

  it.each([
    ['before any look-up', startHistory(three.pairs)],
    ['at the newest look-up', three],
    ['after a new look-up following a walk back', recordLookUp(back(three, 2), search('四'), 9)],
  ])('yields nothing %s', (_, state) => {
    expect(stepForward(state).entry).toBeUndefined();
  });
});

describe('parseStoredHistory', () => {
  it('reads back what was stored', () => {
    const { pairs } = recordAll([search('你好'), phrase('早晨')]);
    expect(parseStoredHistory(JSON.stringify(pairs))).toEqual(pairs);
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '[[1,{"input":"a"'],
    ['not a list', '{"input":"a","type":"SEARCH"}'],
    ['a bare text', '"好"'],
    ['a plain text in the list', '[[1,{"input":"a","type":"SEARCH"}],"好"]'],
    ['an unknown type', '[[1,{"input":"a","type":"TEXT"}]]'],
    ['an input that is not text', '[[1,{"input":7,"type":"SEARCH"}]]'],
    ['a time that is not a number', '[["1",{"input":"a","type":"SEARCH"}]]'],
    ['a pair too long', '[[1,{"input":"a","type":"SEARCH"},3]]'],
    ['a missing entry', '[[1,null]]'],
  ])('gives an empty history for %s', (_, text) => {
    expect(parseStoredHistory(text)).toEqual([]);
  });
});

describe('createHistoryStore', () => {
  beforeEach(async () => {
    jest.restoreAllMocks();
    await AsyncStorage.clear();
  });

  it('keeps the history across runs and forgets it when cleared', async () => {
    const first = createHistoryStore(() => 5);
    await first.saveHistory('你好', 'SEARCH');
    await first.saveHistory('好', 'CHARACTER');

    const second = createHistoryStore();
    expect(await second.getHistory()).toEqual([
      [5, char('好')],
      [5, search('你好')],
    ]);
    expect(await second.getBackItem()).toEqual(char('好'));

    await second.clearHistory();
    expect(await second.getHistory()).toEqual([]);
    expect(await second.getBackItem()).toBeUndefined();
    expect(await createHistoryStore().getHistory()).toEqual([]);
  });

  it('stores every look-up of a quick succession', async () => {
    const store = createHistoryStore();
    await Promise.all([store.saveHistory('一', 'SEARCH'), store.saveHistory('二', 'SEARCH')]);
    expect((await createHistoryStore().getHistory()).map(([, entry]) => entry)).toEqual([
      search('二'),
      search('一'),
    ]);
  });

  it('answers with copies that callers cannot change', async () => {
    const store = createHistoryStore();
    await store.saveHistory('好', 'CHARACTER');
    const [[, entry]] = await store.getHistory();
    entry.input = '壞';
    expect(await store.getHistory()).toEqual([[expect.any(Number), char('好')]]);
  });

  it('starts empty over corrupt stored data and overwrites it', async () => {
    await AsyncStorage.setItem(HISTORY_STORAGE_KEY, 'not json');
    const store = createHistoryStore();
    expect(await store.getHistory()).toEqual([]);
    await store.saveHistory('好', 'CHARACTER');
    expect(parseStoredHistory(await AsyncStorage.getItem(HISTORY_STORAGE_KEY))).toEqual([
      [expect.any(Number), char('好')],
    ]);
  });

  it('starts empty when the stored data cannot be read', async () => {
    await createHistoryStore().saveHistory('好', 'CHARACTER');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const store = createHistoryStore();
    expect(await store.getHistory()).toEqual([]);
    expect(await store.getBackItem()).toBeUndefined();
  });

  it('keeps a look-up for the run when writing fails, and still writes later changes', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('full'));
    const store = createHistoryStore();
    await expect(store.saveHistory('一', 'SEARCH')).resolves.toBeUndefined();
    expect(await store.getHistory()).toEqual([[expect.any(Number), search('一')]]);
    await expect(store.clearHistory()).resolves.toBeUndefined();

    await store.saveHistory('二', 'SEARCH');
    expect(await createHistoryStore().getHistory()).toEqual([[expect.any(Number), search('二')]]);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SavedWord, WordToSave } from '../lib/savedWordsFiles';

type State = typeof import('./savedWords');
const KEY = 'PELKO_SAVED_WORDS';
const store = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

/** A fresh copy of the state module: each run of the app starts with its own list. */
function freshState(): State {
  let state!: State;
  jest.isolateModules(() => {
    state = require('./savedWords');
  });
  return state;
}

const hou: WordToSave = {
  traditional: '好',
  simplified: '好',
  jyutping: 'hou2',
  english: 'good',
  kind: 'character',
};
const hanZi: WordToSave = {
  traditional: '漢字',
  simplified: '汉字',
  jyutping: 'hon3 zi6',
  english: 'Chinese character',
  kind: 'phrase',
};
const go: WordToSave = {
  traditional: '𠮶',
  simplified: '𠮶',
  jyutping: 'go3',
  english: 'that',
  kind: 'character',
};
const at = (word: WordToSave, savedAt: number): SavedWord => ({ ...word, savedAt });

const storedList = async (): Promise<unknown> => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

let clock: jest.SpyInstance<number, []>;
let warn: jest.SpyInstance;

/** Sets the clock to the given time, for the changes that follow. */
const timeIs = (time: number) => clock.mockReturnValue(time);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  clock = jest.spyOn(Date, 'now');
  timeIs(1);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  clock.mockRestore();
  warn.mockRestore();
});

describe('changing the list', () => {
  it('lists the newest first, moves a word saved again to the front, and removes words', async () => {
    const state = freshState();
    for (const [time, word] of [
      [1, hou],
      [2, hanZi],
      [3, go],
      [4, hou],
    ] as const) {
      timeIs(time);
      await state.saveWord(word);
    }
    expect(state.savedWordsVar()).toEqual([at(hou, 4), at(go, 3), at(hanZi, 2)]);
    await state.removeWord(go);
    await state.removeWord({ kind: 'phrase', traditional: '好' });
    expect(state.savedWordsVar()).toEqual([at(hou, 4), at(hanZi, 2)]);
    expect(await storedList()).toEqual([at(hou, 4), at(hanZi, 2)]);
  });

  it('tells saved words by kind and Traditional form', async () => {
    const state = freshState();
    await state.saveWord(hanZi);
    expect(state.isSaved({ kind: 'phrase', traditional: '漢字' })).toBe(true);
    expect(state.isSaved({ kind: 'phrase', traditional: '汉字' })).toBe(false);
    expect(state.isSaved({ kind: 'character', traditional: '漢字' })).toBe(false);
    expect(state.isSaved(hanZi, [])).toBe(false);
  });

  it('keeps only the fields of a word', async () => {
    const state = freshState();
    await state.saveWord({ ...hou, extra: 'screen state' } as WordToSave);
    expect(state.savedWordsVar()).toEqual([at(hou, 1)]);
  });

  it('lets readers redraw on every change', async () => {
    const state = freshState();
    const seen: (readonly SavedWord[])[] = [];
    const listen = () => state.savedWordsVar.onNextChange((words) => (seen.push(words), listen()));
    listen();
    await state.loadSavedWords();
    await state.saveWord(hou);
    await state.removeWord(hou);
    expect(seen.slice(-2)).toEqual([[at(hou, 1)], []]);
  });

  it('adds imported words not saved yet in front, in the file order, and counts them', async () => {
    const state = freshState();
    await state.saveWord(hou);
    timeIs(2);
    const result = await state.addImportedWords([hanZi, { ...hou, english: 'other' }, go]);
    expect(result).toEqual({ added: 2, stored: true });
    const list = [at(hanZi, 2), at(go, 2), at(hou, 1)];
    expect(state.savedWordsVar()).toEqual(list);
    expect(await storedList()).toEqual(list);
  });

  it('stores the last change last when changes overlap', async () => {
    const state = freshState();
    await Promise.all([state.saveWord(hou), state.saveWord(hanZi), state.removeWord(hou)]);
    expect(await storedList()).toEqual([at(hanZi, 1)]);
  });
});

describe('keeping the list across runs', () => {
  it('reads back on the next start what was saved', async () => {
    const firstRun = freshState();
    await firstRun.saveWord(hou);
    timeIs(2);
    await firstRun.saveWord(hanZi);
    const nextRun = freshState();
    expect(nextRun.savedWordsVar()).toEqual([]);
    await nextRun.loadSavedWords();
    expect(nextRun.savedWordsVar()).toEqual([at(hanZi, 2), at(hou, 1)]);
  });

  it('loads the stored list before a first change, so the change keeps it', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([at(hou, 1)]));
    const state = freshState();
    timeIs(2);
    await state.saveWord(go);
    expect(await storedList()).toEqual([at(go, 2), at(hou, 1)]);
  });

  it.each([
    ['text that is not JSON', '[{"traditional":'],
    ['a JSON object', JSON.stringify({ words: [at(hou, 1)] })],
    ['a JSON string', '"好"'],
    ['JSON null', 'null'],
  ])('rejects %s, and leaves it stored until the list changes', async (_, text) => {
    await AsyncStorage.setItem(KEY, text);
    const state = freshState();
    await expect(state.loadSavedWords()).resolves.toBeUndefined();
    expect(state.savedWordsVar()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^The stored saved words are not (JSON|a list)\./),
    );
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
    expect(await state.saveWord(go)).toBe(true);
    expect(await storedList()).toEqual([at(go, 1)]);
  });

  it('drops malformed or repeated entries, keeps the rest in order, and leaves the store as it is', async () => {
    const stored = [
      at(hou, 9),
      { ...at(hanZi, 8), kind: 'word' },
      { ...at(hanZi, 8), savedAt: '8' },
      { ...at(hanZi, 8), traditional: '' },
      { ...at(hanZi, 8), english: undefined },
      at(go, 7),
      at(hou, 6),
      null,
      '好',
      at(hanZi, 5),
    ];
    const text = JSON.stringify(stored);
    await AsyncStorage.setItem(KEY, text);
    const state = freshState();
    await state.loadSavedWords();
    expect(state.savedWordsVar()).toEqual([at(hou, 9), at(go, 7), at(hanZi, 5)]);
    expect(warn).toHaveBeenCalledWith('Saved words: 7 malformed stored entries left out.');
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
  });
});

describe('a failing store', () => {
  it('that cannot be read keeps the list in memory for the run, never writing over what is stored', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([at(hou, 1)]));
    store.setItem.mockClear();
    store.getItem.mockRejectedValueOnce(new Error('disk gone'));
    const state = freshState();
    await expect(state.loadSavedWords()).resolves.toBeUndefined();
    expect(state.savedWordsStoredVar()).toBe(false);
    timeIs(2);
    expect(await state.saveWord(hanZi)).toBe(false);
    expect(await state.saveWord(go)).toBe(false);
    expect(await state.removeWord(hanZi)).toBe(false);
    expect(await state.addImportedWords([hou])).toEqual({ added: 1, stored: false });
    expect(state.savedWordsVar()).toEqual([at(hou, 2), at(go, 2)]);
    expect(state.isSaved(go)).toBe(true);
    expect(state.savedWordsStoredVar()).toBe(false);
    expect(store.setItem).not.toHaveBeenCalled();
    expect(await storedList()).toEqual([at(hou, 1)]);
  });

  it('that fails a write keeps the change in memory, says so, and stores the next change that goes through', async () => {
    const state = freshState();
    expect(await state.saveWord(hou)).toBe(true);
    store.setItem.mockRejectedValueOnce(new Error('disk full'));
    timeIs(2);
    expect(await state.saveWord(hanZi)).toBe(false);
    expect(state.savedWordsVar()).toEqual([at(hanZi, 2), at(hou, 1)]);
    expect(state.savedWordsStoredVar()).toBe(false);
    expect(await storedList()).toEqual([at(hou, 1)]);
    timeIs(3);
    expect(await state.saveWord(go)).toBe(true);
    expect(state.savedWordsStoredVar()).toBe(true);
    expect(await storedList()).toEqual([at(go, 3), at(hanZi, 2), at(hou, 1)]);
  });

  it('reports each of overlapping writes by its own outcome', async () => {
    const state = freshState();
    await state.loadSavedWords();
    store.setItem.mockRejectedValueOnce(new Error('disk full'));
    const outcomes = await Promise.all([state.saveWord(hou), state.saveWord(hanZi)]);
    expect(outcomes).toEqual([false, true]);
    expect(state.savedWordsStoredVar()).toBe(true);
  });
});

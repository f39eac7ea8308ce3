import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

type State = typeof import('./script');
const locales = getLocales as jest.Mock;

/** A fresh copy of the state module: each run of the app starts with its own flag. */
function freshState(): State {
  let state!: State;
  jest.isolateModules(() => {
    state = require('./script');
  });
  return state;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  locales.mockReturnValue([{ languageTag: 'zh-Hant-HK' }]);
});

describe('loading the script preference', () => {
  it.each([
    ['TRUE', 'zh-Hant-HK', true],
    ['FALSE', 'zh-Hans-CN', false],
    ['true', 'zh-Hans-CN', true],
    ['True', 'en-US', false],
    [null, 'zh-Hans-CN', true],
    [null, 'zh-CN', true],
    [null, 'zh-Hant-TW', false],
    [null, 'zh-cn', false],
    [null, 'en-GB', false],
  ])('stored %p with locale %s gives Simplified %p', async (stored, locale, expected) => {
    if (stored !== null) await AsyncStorage.setItem('PELKO_ISHANS', stored);
    locales.mockReturnValue([{ languageTag: locale }]);
    const state = freshState();
    expect(state.isHansVar()).toBe(false);
    await state.LoadIsHansVarFromStorage();
    expect(state.isHansVar()).toBe(expected);
  });

  it('does not save a choice derived from the locale', async () => {
    locales.mockReturnValue([{ languageTag: 'zh-Hans-CN' }]);
    await freshState().LoadIsHansVarFromStorage();
    expect(await AsyncStorage.getItem('PELKO_ISHANS')).toBeNull();
  });

  it.each([
    ['Traditional', false, 'zh-Hans-CN'],
    ['Simplified', true, 'zh-Hant-HK'],
  ])(
    'keeps the current script (%s) when the store cannot be read, whatever the locale wants, and saving then fails quietly',
    async (_, current, locale) => {
      const store = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
      await AsyncStorage.setItem('PELKO_ISHANS', current ? 'FALSE' : 'TRUE');
      store.getItem.mockRejectedValueOnce(new Error('disk gone'));
      store.setItem.mockRejectedValueOnce(new Error('disk gone'));
      locales.mockReturnValue([{ languageTag: locale }]);
      const state = freshState();
      state.isHansVar(current);
      await expect(state.LoadIsHansVarFromStorage()).resolves.toBeUndefined();
      expect(state.isHansVar()).toBe(current);
      await expect(state.chooseIsHans(!current)).resolves.toBeUndefined();
      expect(state.isHansVar()).toBe(!current);
    },
  );

  it('keeps the current script when neither store nor locale answer', async () => {
    locales.mockReturnValue([]);
    const state = freshState();
    await state.LoadIsHansVarFromStorage();
    expect(state.isHansVar()).toBe(false);
  });

  it('never overrides a script the user picked before the load completed', async () => {
    await AsyncStorage.setItem('PELKO_ISHANS', 'TRUE');
    const state = freshState();
    const load = state.LoadIsHansVarFromStorage();
    await state.chooseIsHans(false);
    await load;
    expect(state.isHansVar()).toBe(false);
    expect(await AsyncStorage.getItem('PELKO_ISHANS')).toBe('FALSE');
  });
});

describe('saving the script preference', () => {
  it.each([
    [true, 'TRUE'],
    [false, 'FALSE'],
  ])('saves %p as %s, read back on the next start', async (isHans, text) => {
    await freshState().chooseIsHans(isHans);
    expect(await AsyncStorage.getItem('PELKO_ISHANS')).toBe(text);
    const nextRun = freshState();
    await nextRun.LoadIsHansVarFromStorage();
    expect(nextRun.isHansVar()).toBe(isHans);
  });
});

describe('getLangObj', () => {
  const { getLangObj } = freshState();

  it('gives the language object of each script', () => {
    expect(getLangObj(true)).toMatchObject({ isHans: true, isHant: false });
    expect(getLangObj(false)).toMatchObject({ isHans: false, isHant: true });
  });

  it.each([undefined, null, 0, 'true'])('throws on the non-boolean %p', (value) => {
    expect(() => getLangObj(value)).toThrow('Bug found by getLangObj.');
  });
});

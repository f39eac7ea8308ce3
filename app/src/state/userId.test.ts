import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { createUserID, getUserID } from './userId';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const locales = getLocales as jest.Mock;

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  locales.mockReturnValue([{ languageTag: 'zh-Hant-HK' }]);
});

describe('createUserID', () => {
  it('joins the time stamp, platform, locale and three digits', () => {
    jest.useFakeTimers({ now: new Date(2021, 1, 6, 9, 55, 1) });
    jest.spyOn(Math, 'random').mockReturnValue(0.007);
    expect(createUserID()).toBe('20210206095501-ios-zh-Hant-HK-007');
    jest.useRealTimers();
  });

  it('makes each run of white space one "-"', () => {
    locales.mockReturnValue([{ languageTag: 'zh  Hant\tHK ' }]);
    expect(createUserID()).toMatch(/^\d{14}-ios-zh-Hant-HK--\d{3}$/);
  });
});

describe('getUserID', () => {
  it('makes an identifier once and keeps it', async () => {
    const first = await getUserID();
    expect(first).toMatch(/^\d{14}-ios-zh-Hant-HK-\d{3}$/);
    expect(await AsyncStorage.getItem('PELKO_USER_ID')).toBe(first);
    expect(await getUserID()).toBe(first);
  });

  it('returns the stored identifier', async () => {
    await AsyncStorage.setItem('PELKO_USER_ID', 'kept-id');
    expect(await getUserID()).toBe('kept-id');
  });

  it('gives a fresh, unstored NOLOCALSTORAGE_ identifier when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const removeItem = jest.spyOn(AsyncStorage, 'removeItem');
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.2);
    const [first, second] = [await getUserID(), await getUserID()];
    expect(first).toMatch(/^NOLOCALSTORAGE_\d{14}-ios-zh-Hant-HK-100$/);
    expect(second).toMatch(/^NOLOCALSTORAGE_.*-200$/);
    expect(setItem).not.toHaveBeenCalled();
    expect(removeItem).toHaveBeenCalledWith('PELKO_USER_ID');
  });

  it('fails when a failed write cannot be undone either', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('full'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('gone'));
    await expect(getUserID()).rejects.toThrow('gone');
  });
});

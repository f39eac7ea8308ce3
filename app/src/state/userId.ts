import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';
import { getFormattedTS, getRandomInt, paddy } from '../lib/helpers';

export const USER_ID_STORAGE_KEY = 'PELKO_USER_ID';

/** timestamp-platform-locale-three digits, with every run of white space made one "-". */
export function createUserID(): string {
  const locale = getLocales()[0]?.languageTag ?? '';
  return [getFormattedTS(new Date()), Platform.OS, locale, paddy(getRandomInt(1000), 3)]
    .join('-')
    .replace(/\s+/g, '-');
}

/**
 * The identifier this installation sends contributions under, made and stored on first use. When the
 * store fails, the entry is removed and a fresh, unstored "NOLOCALSTORAGE_" identifier comes back; a
 * failing removal fails the call.
 */
export async function getUserID(): Promise<string> {
  try {
    const stored = await AsyncStorage.getItem(USER_ID_STORAGE_KEY);
    if (stored) return stored;
    const created = createUserID();
    await AsyncStorage.setItem(USER_ID_STORAGE_KEY, created);
    return created;
  } catch {
    await AsyncStorage.removeItem(USER_ID_STORAGE_KEY);
    return 'NOLOCALSTORAGE_' + createUserID();
  }
}

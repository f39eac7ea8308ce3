import { Platform } from 'react-native';
import { v } from './store/schema';
import { getFormattedTS, getRandomInt, paddy } from '../lib/helpers';
import { keptText } from './store/kept';
import { deviceLanguageTag } from '../config/deviceLocale';

export const USER_ID_STORAGE_KEY = 'PELKO_USER_ID';

/** The installation's identifier as kept: its own text, never empty. */
const keptUserId = keptText(USER_ID_STORAGE_KEY, v.pipe(v.string(), v.minLength(1)));

/** timestamp-platform-locale-three digits, with every run of white space made one "-". */
export function createUserID(): string {
  const locale = deviceLanguageTag() ?? '';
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
    const stored = await keptUserId.load();
    if (stored.kind === 'value') return stored.value;
    const created = createUserID();
    await keptUserId.save(created);
    return created;
  } catch {
    await keptUserId.remove();
    return 'NOLOCALSTORAGE_' + createUserID();
  }
}

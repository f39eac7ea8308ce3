// The text last read on the 讀文 screen, kept in the persistent store across restarts.
import { makeVar } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';

export const READER_TEXT_STORAGE_KEY = 'PELKO_READER_TEXT';

/** The last text read; the empty text until the stored one loads, or when there is none. */
export const readerTextVar = makeVar('');

/** Takes the stored text, unless a text was read meanwhile; a store that fails leaves what there is. */
export async function loadReaderText(): Promise<void> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(READER_TEXT_STORAGE_KEY);
  } catch {
    return;
  }
  if (stored !== null && readerTextVar() === '') readerTextVar(stored);
}

/** Shows the text as the last read at once and stores it; false when the store did not take it. */
export async function keepReaderText(text: string): Promise<boolean> {
  readerTextVar(text);
  try {
    await AsyncStorage.setItem(READER_TEXT_STORAGE_KEY, text);
    return true;
  } catch {
    return false;
  }
}

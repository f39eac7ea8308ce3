// The text last read on the 讀文 screen, kept in the persistent store across restarts.
import { makeVar } from './reactiveVar';
import { keptText } from './store/kept';
import { v } from './store/schema';

export const READER_TEXT_STORAGE_KEY = 'PELKO_READER_TEXT';

/** The text as kept: itself. */
const keptReaderText = keptText(READER_TEXT_STORAGE_KEY, v.string());

/** The last text read; the empty text until the stored one loads, or when there is none. */
export const readerTextVar = makeVar('');

/** Takes the stored text, unless a text was read meanwhile; a store that fails leaves what there is. */
export async function loadReaderText(): Promise<void> {
  const stored = await keptReaderText.load().catch(() => undefined);
  if (stored?.kind === 'value' && readerTextVar() === '') readerTextVar(stored.value);
}

/** Shows the text as the last read at once and stores it; false when the store did not take it. */
export function keepReaderText(text: string): Promise<boolean> {
  readerTextVar(text);
  return keptReaderText.trySave(text);
}

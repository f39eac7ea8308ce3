// The words the learner keeps: characters and phrases, newest first, one entry per word, kept in the
// key-value store under one key as a JSON list so that they outlive the process.
//
// The list lives in a reactive variable, and every change is written through, one write after another
// so that the last change is the one stored. A store that fails never costs the list: it goes on in
// memory for the run, and every change says whether it reached the store. A stored value that cannot
// be read as a list is left as it is until the learner changes the list.
import { makeVar } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { parseJson } from '../lib/json';
import {
  mergeImported,
  toSavedWord,
  WORD_KINDS,
  wordKey,
  type SavedWord,
  type WordId,
  type WordToSave,
} from '../lib/savedWordsFiles';

export const SAVED_WORDS_STORAGE_KEY = 'PELKO_SAVED_WORDS';

/** The saved words, newest first; empty until the stored list is loaded. */
export const savedWordsVar = makeVar<readonly SavedWord[]>([]);

/**
 * Whether the list as it stands is the one the store keeps: false after a change failed to reach the
 * store, until a later one does; false for the rest of the run once the stored list could not be read.
 */
export const savedWordsStoredVar = makeVar<boolean>(true);

// ---- The stored value ----

function isSavedWord(value: unknown): value is SavedWord {
  if (typeof value !== 'object' || value === null) return false;
  const { traditional, simplified, jyutping, english, kind, savedAt } = value as Record<string, unknown>;
  return (
    typeof traditional === 'string' &&
    traditional !== '' &&
    typeof simplified === 'string' &&
    simplified !== '' &&
    typeof jyutping === 'string' &&
    typeof english === 'string' &&
    (WORD_KINDS as readonly unknown[]).includes(kind) &&
    typeof savedAt === 'number' &&
    Number.isFinite(savedAt)
  );
}

export interface StoredWords {
  words: SavedWord[];
  /** How many stored entries were malformed, or repeated a word listed before them, and left out. */
  dropped: number;
}

/** The words of a stored text (none for no text); throws when the text is not a JSON list. */
export function parseStoredWords(text: string | null): StoredWords {
  if (text === null) return { words: [], dropped: 0 };
  const value = parseJson(text);
  if (value === undefined) throw new Error('The stored saved words are not JSON.');
  if (!Array.isArray(value)) throw new Error('The stored saved words are not a list.');
  const seen = new Set<string>();
  const words: SavedWord[] = [];
  for (const entry of value) {
    if (!isSavedWord(entry) || seen.has(wordKey(entry))) continue;
    seen.add(wordKey(entry));
    words.push(toSavedWord(entry, entry.savedAt));
  }
  return { words, dropped: value.length - words.length };
}

// ---- Pure views of the list ----

/** Whether the word is in the list (by default the current one). */
export function isSaved(word: WordId, words: readonly SavedWord[] = savedWordsVar()): boolean {
  const key = wordKey(word);
  return words.some((saved) => wordKey(saved) === key);
}

// ---- Loading and writing ----

let loading: Promise<void> | undefined;
/** False once the stored list could not be read: writing then would replace a list never seen. */
let readable = true;
let writes: Promise<unknown> = Promise.resolve();

async function readStoredWords(): Promise<void> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(SAVED_WORDS_STORAGE_KEY);
  } catch (error) {
    readable = false;
    savedWordsStoredVar(false);
    console.warn('Saved words could not be read; this run keeps them in memory only.', error);
    return;
  }
  try {
    const { words, dropped } = parseStoredWords(text);
    if (dropped > 0) console.warn(`Saved words: ${dropped} malformed stored entries left out.`);
    savedWordsVar(words);
  } catch (error) {
    console.warn(`${(error as Error).message} Left as stored until the list changes.`);
  }
}

/** Loads the stored list, once; the first change waits for it. Never fails. */
export function loadSavedWords(): Promise<void> {
  return (loading ??= readStoredWords());
}

/** Shows the new list at once and writes it after the writes before it; resolves whether it was stored. */
function change(words: SavedWord[]): Promise<boolean> {
  savedWordsVar(words);
  const text = JSON.stringify(words);
  const write = writes.then(async () => {
    let stored = readable;
    if (stored) {
      try {
        await AsyncStorage.setItem(SAVED_WORDS_STORAGE_KEY, text);
      } catch {
        stored = false;
      }
    }
    savedWordsStoredVar(stored);
    return stored;
  });
  writes = write;
  return write;
}

// ---- The learner's changes: each resolves whether the store now holds the list ----

/** Saves the word as the newest, moving it to the front when it is saved already. */
export async function saveWord(word: WordToSave): Promise<boolean> {
  await loadSavedWords();
  const key = wordKey(word);
  const rest = savedWordsVar().filter((saved) => wordKey(saved) !== key);
  return change([toSavedWord(word, Date.now()), ...rest]);
}

/** Removes the word, if it is saved. */
export async function removeWord(word: WordId): Promise<boolean> {
  await loadSavedWords();
  const key = wordKey(word);
  return change(savedWordsVar().filter((saved) => wordKey(saved) !== key));
}

/** Adds the imported words not saved yet, as mergeImported orders them; tells how many were added. */
export async function addImportedWords(
  words: readonly WordToSave[],
): Promise<{ added: number; stored: boolean }> {
  await loadSavedWords();
  const current = savedWordsVar();
  const merged = mergeImported(current, words, Date.now());
  return { added: merged.length - current.length, stored: await change(merged) };
}

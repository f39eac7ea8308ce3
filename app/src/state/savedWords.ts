// The words the learner keeps: characters and phrases, newest first, one entry per word, kept in the
// key-value store under one key as a JSON list so that they outlive the process.
//
// The list lives in a reactive variable, and every change is written through, one write after another
// so that the last change is the one stored. A store that fails never costs the list: it goes on in
// memory for the run, and every change says whether it reached the store. A stored value that cannot
// be read as a list is left as it is until the learner changes the list.
import { makeVar } from './reactiveVar';
import { type Schema, v } from './store/schema';
import {
  mergeImported,
  toSavedWord,
  WORD_KINDS,
  wordKey,
  type SavedWord,
  type WordId,
  type WordToSave,
} from '../lib/savedWordsFiles';
import { inTurn, keptList, type DecodedList } from './store/list';

export const SAVED_WORDS_STORAGE_KEY = 'PELKO_SAVED_WORDS';

/** The saved words, newest first; empty until the stored list is loaded. */
export const savedWordsVar = makeVar<readonly SavedWord[]>([]);

/**
 * Whether the list as it stands is the one the store keeps: false after a change failed to reach the
 * store, until a later one does; false for the rest of the run once the stored list could not be read.
 */
export const savedWordsStoredVar = makeVar<boolean>(true);

// ---- The stored value ----

const savedWord: Schema<SavedWord> = v.object({
  traditional: v.pipe(v.string(), v.minLength(1)),
  simplified: v.pipe(v.string(), v.minLength(1)),
  jyutping: v.string(),
  english: v.string(),
  kind: v.picklist(WORD_KINDS),
  savedAt: v.number(),
});

/** The saved words as kept: a JSON list, one entry per word. */
const keptSavedWords = keptList<SavedWord>(SAVED_WORDS_STORAGE_KEY, {
  item: savedWord,
  identity: wordKey,
});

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
const inOrder = inTurn();

async function readStoredWords(): Promise<void> {
  let stored: DecodedList<SavedWord>;
  try {
    stored = await keptSavedWords.load();
  } catch (error) {
    readable = false;
    savedWordsStoredVar(false);
    console.warn('Saved words could not be read; this run keeps them in memory only.', error);
    return;
  }
  if (stored.kind === 'damaged') {
    console.warn(`The stored saved words are ${stored.problem}. Left as stored until the list changes.`);
  } else if (stored.kind === 'value') {
    if (stored.dropped > 0) console.warn(`Saved words: ${stored.dropped} malformed stored entries left out.`);
    savedWordsVar(stored.value);
  }
}

/** Loads the stored list, once; the first change waits for it. Never fails. */
export function loadSavedWords(): Promise<void> {
  return (loading ??= readStoredWords());
}

/** Shows the new list at once and writes it after the writes before it; resolves whether it was stored. */
function change(words: SavedWord[]): Promise<boolean> {
  savedWordsVar(words);
  return inOrder(async () => {
    let stored = readable;
    if (stored) {
      try {
        await keptSavedWords.save(words);
      } catch {
        stored = false;
      }
    }
    savedWordsStoredVar(stored);
    return stored;
  });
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

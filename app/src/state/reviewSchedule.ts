// The review schedule of the saved words: each word's FSRS card and the answers given to it, by word key,
// kept in the key-value store under one key as JSON so that it outlives the process. Written in the
// manner of the saved words (savedWords.ts): every change is written through, one write after another;
// a store that fails costs nothing already in memory; a stored value that cannot be read is left as it is
// until the schedule changes.
import { makeVar } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { parseJson } from '../lib/json';
import {
  endOfDay,
  gradeWord,
  isDue,
  readWordSchedule,
  type ReviewGrade,
  type WordSchedule,
} from '../lib/review';
import { wordKey, type SavedWord, type WordId } from '../lib/savedWordsFiles';

export const REVIEW_SCHEDULE_STORAGE_KEY = 'PELKO_REVIEW_SCHEDULE';

export type ReviewSchedule = Readonly<Record<string, WordSchedule>>;

/** The schedule by word key; empty until the stored one is loaded. */
export const reviewScheduleVar = makeVar<ReviewSchedule>({});

/** The schedule of a stored text (empty for none), its malformed entries left out; throws for no JSON object. */
export function parseStoredSchedule(text: string | null): ReviewSchedule {
  if (text === null) return {};
  const value = parseJson(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('The stored review schedule is not a JSON object.');
  }
  const schedule: Record<string, WordSchedule> = {};
  for (const [key, entry] of Object.entries(value)) {
    const read = readWordSchedule(entry);
    if (read) schedule[key] = read;
  }
  return schedule;
}

// ---- Pure views of the schedule ----

/**
 * The saved words due by the end of the day `days` after today, those due longest first, then those
 * never answered, the earliest saved first.
 */
export function dueWords(
  words: readonly SavedWord[],
  schedule: ReviewSchedule,
  now: number,
  days = 0,
): SavedWord[] {
  const until = endOfDay(now, days);
  const dueAt = (word: SavedWord) => schedule[wordKey(word)]?.card.due ?? Infinity;
  return words
    .filter((word) => isDue(schedule[wordKey(word)], until))
    .sort((a, b) => dueAt(a) - dueAt(b) || a.savedAt - b.savedAt);
}

// ---- Loading and writing ----

let loading: Promise<void> | undefined;
let readable = true;
let writes: Promise<unknown> = Promise.resolve();

async function readStoredSchedule(): Promise<void> {
  try {
    reviewScheduleVar(parseStoredSchedule(await AsyncStorage.getItem(REVIEW_SCHEDULE_STORAGE_KEY)));
  } catch (error) {
    readable = false;
    console.warn('The review schedule could not be read; this run keeps it in memory only.', error);
  }
}

/** Loads the stored schedule, once; the first change waits for it. Never fails. */
export function loadReviewSchedule(): Promise<void> {
  return (loading ??= readStoredSchedule());
}

/** The word's schedule, if it was ever answered. */
export const scheduleOf = (word: WordId, schedule: ReviewSchedule = reviewScheduleVar()) =>
  schedule[wordKey(word)];

/** Records an answer to the word's card at `now`; resolves whether the store now holds the schedule. */
export async function answerCard(
  word: WordId,
  grade: ReviewGrade,
  now: number = Date.now(),
): Promise<boolean> {
  await loadReviewSchedule();
  const key = wordKey(word);
  return change({ ...reviewScheduleVar(), [key]: gradeWord(reviewScheduleVar()[key], grade, now) });
}

/**
 * Takes the schedules an imported file carries: each where the word has none, or where it holds more
 * answers than the one kept; resolves whether the store now holds the schedule.
 */
export async function importSchedules(
  reviews: readonly { word: WordId; review: WordSchedule }[],
): Promise<boolean> {
  await loadReviewSchedule();
  const next: Record<string, WordSchedule> = { ...reviewScheduleVar() };
  for (const { word, review } of reviews) {
    const key = wordKey(word);
    if ((next[key]?.history.length ?? -1) < review.history.length) next[key] = review;
  }
  return change(next);
}

/** Shows the new schedule at once and writes it after the writes before it; resolves whether it was stored. */
function change(next: ReviewSchedule): Promise<boolean> {
  reviewScheduleVar(next);
  const text = JSON.stringify(next);
  const write = writes.then(async () => {
    if (!readable) return false;
    try {
      await AsyncStorage.setItem(REVIEW_SCHEDULE_STORAGE_KEY, text);
      return true;
    } catch {
      return false;
    }
  });
  writes = write;
  return write;
}

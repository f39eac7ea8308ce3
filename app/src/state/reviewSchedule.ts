// The review schedule of the saved words: each word's FSRS card and the answers given to it, by word key,
// kept in the store under one key as JSON so that it outlives the process: every change is written
// through, one write after another; a store that fails costs nothing already in memory; a stored value
// that cannot be read is left as it is for the run.
import { makeVar } from '@apollo/client';
import { keptJson } from './store/kept';
import { type Schema, v } from './store/schema';
import { endOfDay, isDue, readWordSchedule, type WordSchedule } from '../lib/review';
import { wordKey, type SavedWord, type WordId } from '../lib/savedWordsFiles';

const REVIEW_SCHEDULE_STORAGE_KEY = 'PELKO_REVIEW_SCHEDULE';

export type ReviewSchedule = Readonly<Record<string, WordSchedule>>;

/** The schedule by word key; empty until the stored one is loaded. */
export const reviewScheduleVar = makeVar<ReviewSchedule>({});

/** The stored schedule: an object by word key, each entry read by its own check and left out when malformed. */
const keptSchedule = keptJson(REVIEW_SCHEDULE_STORAGE_KEY, {
  schema: v.pipe(
    v.keyed(v.unknown()),
    v.transform((stored): ReviewSchedule => {
      const schedule: Record<string, WordSchedule> = {};
      for (const [key, entry] of Object.entries(stored)) {
        const read = readWordSchedule(entry);
        if (read) schedule[key] = read;
      }
      return schedule;
    }),
  ) as Schema<ReviewSchedule>,
});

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
    const stored = await keptSchedule.load();
    if (stored.kind === 'value') reviewScheduleVar(stored.value);
    if (stored.kind !== 'damaged') return;
    readable = false;
    console.warn(
      `The stored review schedule is left as it is (${stored.problem}); this run keeps it in memory only.`,
    );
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

/**
 * Records the word's next schedule, worked out from its current one (the review screen grades its card
 * with FSRS); resolves whether the store now holds the schedule.
 */
export async function rescheduleWord(
  word: WordId,
  next: (current: WordSchedule | undefined) => WordSchedule,
): Promise<boolean> {
  await loadReviewSchedule();
  const key = wordKey(word);
  return change({ ...reviewScheduleVar(), [key]: next(reviewScheduleVar()[key]) });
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
  const write = writes.then(() => readable && keptSchedule.trySave(next));
  writes = write;
  return write;
}

// The review schedule of the saved words: each word's FSRS card and the answers given to it, by word key,
// kept in the store one entry per word (`keptRecord`), so that an answer writes that word's entry only,
// once the next card is drawn; the writes go one after another. A store that fails costs nothing already
// in memory. A schedule kept by an earlier version of the app as one value under one key is read, moved
// to entries of their own, and removed; when that value cannot be read it is left as it is, and the run
// keeps its answers in memory only.
import { makeVar } from './reactiveVar';
import { keptJson } from './store/kept';
import { keptRecord } from './store/record';
import { type Schema, v } from './store/schema';
import { endOfDay, isDue, readWordSchedule, type WordSchedule } from '../lib/review';
import { wordKey, type SavedWord, type WordId } from '../lib/savedWordsFiles';

const REVIEW_SCHEDULE_STORAGE_KEY = 'PELKO_REVIEW_SCHEDULE';
/** Each word's entry is kept under this prefix and its word key. */
const REVIEW_ENTRY_STORAGE_PREFIX = `${REVIEW_SCHEDULE_STORAGE_KEY}:`;

export type ReviewSchedule = Readonly<Record<string, WordSchedule>>;

/** The schedule by word key; empty until the stored one is loaded. */
export const reviewScheduleVar = makeVar<ReviewSchedule>({});

/** One word's schedule, as `readWordSchedule` reads it. */
const wordSchedule = v.pipe(
  v.unknown(),
  v.transform(readWordSchedule),
  v.holds((read) => read !== undefined, 'not a word schedule'),
) as Schema<WordSchedule>;

/** Each word's schedule under a key of its own. */
const keptEntries = keptRecord(REVIEW_ENTRY_STORAGE_PREFIX, { schema: wordSchedule });

/** The form earlier versions kept: an object by word key, each entry checked alone, left out when bad. */
const keptWhole = keptJson(REVIEW_SCHEDULE_STORAGE_KEY, {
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

interface KeyedWord {
  word: SavedWord;
  key: string;
}

/** The saved words with their keys, the earliest saved first: worked out once for each list. */
const bySavedAt = new WeakMap<readonly SavedWord[], readonly KeyedWord[]>();
function keyedBySavedAt(words: readonly SavedWord[]): readonly KeyedWord[] {
  let keyed = bySavedAt.get(words);
  if (!keyed) {
    keyed = words
      .map((word) => ({ word, key: wordKey(word) }))
      .sort((a, b) => a.word.savedAt - b.word.savedAt);
    bySavedAt.set(words, keyed);
  }
  return keyed;
}

/** The last answer of dueWords: the drawer and the review screen ask the same question after each change. */
let lastDue:
  { words: readonly SavedWord[]; schedule: ReviewSchedule; until: number; due: SavedWord[] } | undefined;

/**
 * The saved words due by the end of the day `days` after today, those due longest first, then those
 * never answered, the earliest saved first.
 */
export function dueWords(
  words: readonly SavedWord[],
  schedule: ReviewSchedule,
  now: number,
  days = 0,
): readonly SavedWord[] {
  const until = endOfDay(now, days);
  if (lastDue && lastDue.words === words && lastDue.schedule === schedule && lastDue.until === until) {
    return lastDue.due;
  }
  const answered: { word: SavedWord; due: number }[] = [];
  const never: SavedWord[] = [];
  for (const { word, key } of keyedBySavedAt(words)) {
    const kept = schedule[key];
    if (!kept) never.push(word);
    else if (isDue(kept, until)) answered.push({ word, due: kept.card.due });
  }
  // The sort is stable: words due at the same time stay the earliest saved first.
  answered.sort((a, b) => a.due - b.due);
  const due = [...answered.map(({ word }) => word), ...never];
  lastDue = { words, schedule, until, due };
  return due;
}

// ---- Loading and writing ----

let loading: Promise<void> | undefined;
let loaded = false;
let writable = true;
let writes: Promise<unknown> = Promise.resolve();

async function readStoredSchedule(): Promise<void> {
  try {
    const [whole, entries] = await Promise.all([keptWhole.load(), keptEntries.load()]);
    if (whole.kind === 'damaged') {
      writable = false;
      console.warn(
        `The stored review schedule is left as it is (${whole.problem}); this run keeps it in memory only.`,
      );
    }
    const earlier = whole.kind === 'value' ? whole.value : {};
    // An entry of its own is newer than the whole value it was moved from.
    reviewScheduleVar({ ...earlier, ...entries });
    if (whole.kind === 'value' && (await keptEntries.trySave(earlier))) await keptWhole.remove();
  } catch (error) {
    writable = false;
    console.warn('The review schedule could not be read; this run keeps it in memory only.', error);
  } finally {
    loaded = true;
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
 * with FSRS): shown at once when the schedule is loaded (else once it is); resolves whether the store
 * now holds it.
 */
export function rescheduleWord(
  word: WordId,
  next: (current: WordSchedule | undefined) => WordSchedule,
): Promise<boolean> {
  if (!loaded) return loadReviewSchedule().then(() => rescheduleWord(word, next));
  const key = wordKey(word);
  return change({ [key]: next(reviewScheduleVar()[key]) });
}

/**
 * Takes the schedules an imported file carries: each where the word has none, or where it holds more
 * answers than the one kept; resolves whether the store now holds the schedule.
 */
export async function importSchedules(
  reviews: readonly { word: WordId; review: WordSchedule }[],
): Promise<boolean> {
  await loadReviewSchedule();
  const taken: Record<string, WordSchedule> = {};
  for (const { word, review } of reviews) {
    const key = wordKey(word);
    const kept = taken[key] ?? reviewScheduleVar()[key];
    if ((kept?.history.length ?? -1) < review.history.length) taken[key] = review;
  }
  return change(taken);
}

/** The changes shown but not yet written: the next write takes them all. */
let unwritten: { entries: Record<string, WordSchedule>; written: Promise<boolean> } | undefined;

/** How long a write waits at most for the next frame, which a page or app in the background never draws. */
const FRAME_WAIT_MS = 250;

/** Resolves once the next frame is drawn (the screen shows the next card first), or in FRAME_WAIT_MS. */
const afterNextFrame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, FRAME_WAIT_MS);
  });

/**
 * Shows the changed entries at once, and writes them once the next frame is drawn, after the writes
 * before; resolves whether they were stored.
 */
function change(changed: Readonly<Record<string, WordSchedule>>): Promise<boolean> {
  reviewScheduleVar({ ...reviewScheduleVar(), ...changed });
  if (!unwritten) {
    const entries: Record<string, WordSchedule> = {};
    const written = writes.then(afterNextFrame).then(() => {
      unwritten = undefined;
      return writable && keptEntries.trySave(entries);
    });
    writes = written;
    unwritten = { entries, written };
  }
  Object.assign(unwritten.entries, changed);
  return unwritten.written;
}

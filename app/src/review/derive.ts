// What the 溫習 screen shows, worked out from the saved words and their schedule: the words due, and the
// summary of a session. No screen toolkit here.
import { endOfDay, isDue, type ReviewGrade } from '../lib/review';
import { wordKey, type SavedWord } from '../lib/savedWordsFiles';
import type { ReviewSchedule } from '../state/reviewSchedule';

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

export interface SessionSummary {
  answered: number;
  byGrade: Record<ReviewGrade, number>;
  /** Words due by the end of tomorrow. */
  dueTomorrow: number;
}

export function sessionSummary(
  answers: readonly ReviewGrade[],
  words: readonly SavedWord[],
  schedule: ReviewSchedule,
  now: number,
): SessionSummary {
  const byGrade: Record<ReviewGrade, number> = { again: 0, hard: 0, good: 0, easy: 0 };
  for (const grade of answers) byGrade[grade]++;
  return { answered: answers.length, byGrade, dueTomorrow: dueWords(words, schedule, now, 1).length };
}

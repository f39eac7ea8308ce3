// The summary of a 溫習 session, worked out from its answers and the schedule. No screen toolkit here.
import type { ReviewGrade } from '../lib/review';
import type { SavedWord } from '../lib/savedWordsFiles';
import { dueWords, type ReviewSchedule } from '../state/reviewSchedule';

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

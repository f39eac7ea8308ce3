// Grading a saved word's card with FSRS (ts-fsrs): the card as kept turned into FSRS's and back. Apart
// from the rest of the schedule's model (review.ts), as only the review screen grades, and FSRS is then
// loaded with that screen rather than with the app's first download.
import { createEmptyCard, fsrs, Rating, State, type Card, type Grade } from 'ts-fsrs';
import type { KeptCard, ReviewGrade, WordSchedule } from './review';

const RATINGS: Record<ReviewGrade, Grade> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

// Days, not minutes: a word answered today comes back on another day, so a day's session ends.
const scheduler = fsrs({ enable_short_term: false, enable_fuzz: false });

function toCard(kept: KeptCard | undefined, now: number): Card {
  if (!kept) return createEmptyCard(new Date(now));
  return {
    due: new Date(kept.due),
    stability: kept.stability,
    difficulty: kept.difficulty,
    elapsed_days: 0,
    scheduled_days: kept.scheduledDays,
    learning_steps: kept.learningSteps,
    reps: kept.reps,
    lapses: kept.lapses,
    state: kept.state as State,
    ...(kept.lastReview === undefined ? {} : { last_review: new Date(kept.lastReview) }),
  };
}

function toKept(card: Card): KeptCard {
  return {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    ...(card.last_review ? { lastReview: card.last_review.getTime() } : {}),
  };
}

/** The word's schedule after an answer at `now`; a word never answered starts as a new card. */
export function gradeWord(schedule: WordSchedule | undefined, grade: ReviewGrade, now: number): WordSchedule {
  const { card } = scheduler.next(toCard(schedule?.card, now), new Date(now), RATINGS[grade]);
  return { card: toKept(card), history: [...(schedule?.history ?? []), { at: now, grade }] };
}

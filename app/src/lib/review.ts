// Spaced repetition of the saved words with FSRS (ts-fsrs): each word's card as it is kept (plain JSON,
// times in milliseconds), grading it, and which cards are due. No screen toolkit and no store here.
import { createEmptyCard, fsrs, Rating, State, type Card, type Grade } from 'ts-fsrs';

/** The four answers to a card, hardest first: 重來, 難, 好, 易. */
export const GRADES = ['again', 'hard', 'good', 'easy'] as const;
export type ReviewGrade = (typeof GRADES)[number];

const RATINGS: Record<ReviewGrade, Grade> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

/** A word's card as kept: FSRS's fields, its times in milliseconds since the epoch. */
export interface KeptCard {
  due: number;
  stability: number;
  difficulty: number;
  scheduledDays: number;
  learningSteps: number;
  reps: number;
  lapses: number;
  state: number;
  lastReview?: number;
}

/** One answer given: when, and which. */
export interface ReviewLog {
  at: number;
  grade: ReviewGrade;
}

/** What the schedule keeps of one word: its card and every answer given to it, oldest first. */
export interface WordSchedule {
  card: KeptCard;
  history: ReviewLog[];
}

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

/** The end of the local day that holds `now`: what is due by then is due today. */
export function endOfDay(now: number, days = 0): number {
  const end = new Date(now);
  end.setHours(24 * (days + 1), 0, 0, 0);
  return end.getTime();
}

/** Whether the word is due by `until`: a word never answered is due at once. */
export const isDue = (schedule: WordSchedule | undefined, until: number): boolean =>
  schedule === undefined || schedule.card.due <= until;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A kept schedule read back, or undefined when it is not one. */
export function readWordSchedule(value: unknown): WordSchedule | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { card, history } = value as Partial<Record<keyof WordSchedule, unknown>>;
  if (typeof card !== 'object' || card === null || !Array.isArray(history)) return undefined;
  const fields = card as Record<string, unknown>;
  const numbers = [
    'due',
    'stability',
    'difficulty',
    'scheduledDays',
    'learningSteps',
    'reps',
    'lapses',
    'state',
  ];
  if (!numbers.every((key) => isNumber(fields[key]))) return undefined;
  if (fields.lastReview !== undefined && !isNumber(fields.lastReview)) return undefined;
  const logs = history.filter(
    (log): log is ReviewLog =>
      typeof log === 'object' &&
      log !== null &&
      isNumber((log as ReviewLog).at) &&
      (GRADES as readonly unknown[]).includes((log as ReviewLog).grade),
  );
  return { card: card as KeptCard, history: logs };
}

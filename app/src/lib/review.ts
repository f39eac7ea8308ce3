// Spaced repetition of the saved words: each word's card as it is kept (plain JSON, times in
// milliseconds) and which cards are due; grading a card with FSRS is reviewGrading's, which only the
// review screen loads. No screen toolkit and no store here.

/** The four answers to a card, hardest first: 重來, 難, 好, 易. */
export const GRADES = ['again', 'hard', 'good', 'easy'] as const;
export type ReviewGrade = (typeof GRADES)[number];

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
interface ReviewLog {
  at: number;
  grade: ReviewGrade;
}

/** What the schedule keeps of one word: its card and every answer given to it, oldest first. */
export interface WordSchedule {
  card: KeptCard;
  history: ReviewLog[];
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

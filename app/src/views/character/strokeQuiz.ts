// Where the "寫吓" quiz stands after each stroke drawn: a pure step over the writer's quiz events.
import type { QuizEvent } from '../../platform/strokeWriter';
import type { StrokeQuizProgress } from '../../texts/appTexts';

/** Strokes drawn right so far of all, mistakes made, and what the last stroke drawn was. */
export type QuizProgress = StrokeQuizProgress;

export const startQuiz = (total: number): QuizProgress => ({ done: 0, total, mistakes: 0, last: undefined });

/** The progress after one event; the character complete counts every stroke done. */
export function quizStep(progress: QuizProgress, event: QuizEvent): QuizProgress {
  switch (event) {
    case 'correct':
      return { ...progress, done: Math.min(progress.done + 1, progress.total), last: event };
    case 'mistake':
      return { ...progress, mistakes: progress.mistakes + 1, last: event };
    case 'complete':
      return { ...progress, done: progress.total, last: event };
  }
}

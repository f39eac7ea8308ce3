// What both stroke writers ask of their library's quiz: a hint after two misses, and each stroke told.
import type { QuizEvent } from './strokeWriter';

/** The pause between strokes as the character is drawn, in milliseconds. */
export const DELAY_BETWEEN_STROKES = 300;

export const quizOptions = (onQuiz: (event: QuizEvent) => void) => ({
  showHintAfterMisses: 2,
  onCorrectStroke: () => onQuiz('correct'),
  onMistake: () => onQuiz('mistake'),
  onComplete: () => onQuiz('complete'),
});

// The character drawn stroke by stroke and the quiz that checks each stroke drawn. Metro picks
// strokeWriter.native.tsx on phones (@jamsch/react-native-hanzi-writer on react-native-svg) and
// strokeWriter.web.tsx in a browser (hanzi-writer); this file only gives both the one interface.
import type { ReactElement } from 'react';
import type { StrokeData } from '@pelko/core/protocol';

/** The side of the square the character is drawn in, in points. */
export const STROKE_WRITER_SIZE: number;

/** What the writer does: draws the character stroke by stroke, or waits for each stroke to be drawn. */
export type StrokeWriterMode = 'animate' | 'quiz';

/** What the quiz tells of each stroke drawn, and of the character once every stroke is right. */
export type QuizEvent = 'correct' | 'mistake' | 'complete';

export interface StrokeWriterColours {
  stroke: string;
  radical: string;
  outline: string;
  /** The hint of the stroke to draw after misses. */
  highlight: string;
}

export interface StrokeWriterProps {
  ch: string;
  data: StrokeData;
  colours: StrokeWriterColours;
  mode: StrokeWriterMode;
  /** Changing it starts the mode again: a replay, or a new quiz. */
  run: number;
  /** Kept the same from one drawing to the next: a new one starts the mode again. */
  onQuiz: (event: QuizEvent) => void;
}

export function StrokeWriter(props: StrokeWriterProps): ReactElement;

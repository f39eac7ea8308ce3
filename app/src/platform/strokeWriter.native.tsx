import { HanziWriter, useHanziWriter } from '@jamsch/react-native-hanzi-writer';
import { useEffect } from 'react';
import { DELAY_BETWEEN_STROKES, quizOptions } from './strokeQuizOptions';
import type { StrokeWriterProps } from './strokeWriter';

/** The library's drawing square. */
export const STROKE_WRITER_SIZE = 300;

export function StrokeWriter({ ch, data, colours, mode, run, onQuiz }: StrokeWriterProps) {
  const writer = useHanziWriter({ character: ch, loader: () => data });
  const loaded = writer.characterState.status === 'resolved';
  const { animator, quiz } = writer;

  useEffect(() => {
    if (!loaded) return;
    if (mode === 'quiz') {
      animator.cancelAnimation();
      quiz.start(quizOptions(onQuiz));
    } else {
      quiz.stop();
      animator.animateCharacter({ delayBetweenStrokes: DELAY_BETWEEN_STROKES });
    }
    return () => {
      animator.cancelAnimation();
      quiz.stop();
    };
  }, [mode, run, loaded, animator, quiz, onQuiz]);

  return (
    <HanziWriter writer={writer} style={{ width: STROKE_WRITER_SIZE, height: STROKE_WRITER_SIZE }}>
      <HanziWriter.Svg>
        <HanziWriter.Outline color={colours.outline} />
        <HanziWriter.Character color={colours.stroke} radicalColor={colours.radical} />
        <HanziWriter.QuizStrokes color={colours.stroke} />
        <HanziWriter.QuizMistakeHighlighter color={colours.highlight} strokeDuration={400} />
      </HanziWriter.Svg>
    </HanziWriter>
  );
}

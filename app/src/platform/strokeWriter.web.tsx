import HanziWriter from 'hanzi-writer';
import { useEffect, useRef } from 'react';
import { processColor, View } from 'react-native';
import { DELAY_BETWEEN_STROKES, quizOptions } from './strokeQuizOptions';
import type { StrokeWriterProps } from './strokeWriter';

export const STROKE_WRITER_SIZE = 300;

/** A colour as hanzi-writer takes it, #rrggbb: it refuses the palette's colour names. */
const hex = (colour: string) =>
  '#' + (((processColor(colour) as number) >>> 0) & 0xffffff).toString(16).padStart(6, '0');

/** hanzi-writer draws into the element React Native for Web makes of the view. */
export function StrokeWriter({ ch, data, colours, mode, run, onQuiz }: StrokeWriterProps) {
  const box = useRef<View>(null);
  const writer = useRef<HanziWriter | null>(null);

  useEffect(() => {
    const element = box.current as unknown as HTMLElement;
    writer.current = HanziWriter.create(element, ch, {
      width: STROKE_WRITER_SIZE,
      height: STROKE_WRITER_SIZE,
      padding: 10,
      showCharacter: false,
      strokeColor: hex(colours.stroke),
      radicalColor: hex(colours.radical),
      outlineColor: hex(colours.outline),
      highlightColor: hex(colours.highlight),
      drawingColor: hex(colours.stroke),
      delayBetweenStrokes: DELAY_BETWEEN_STROKES,
      charDataLoader: () => data,
    });
    return () => {
      writer.current?.cancelQuiz();
      writer.current = null;
      element.replaceChildren();
    };
  }, [ch, data, colours]);

  useEffect(() => {
    const current = writer.current;
    if (!current) return;
    if (mode === 'quiz') {
      void current.quiz(quizOptions(onQuiz));
    } else {
      current.cancelQuiz();
      void current.animateCharacter();
    }
  }, [mode, run, ch, data, colours, onQuiz]);

  return (
    <View
      ref={box}
      testID="stroke-writer"
      style={{ width: STROKE_WRITER_SIZE, height: STROKE_WRITER_SIZE }}
    />
  );
}

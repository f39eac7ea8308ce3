// The character drawn stroke by stroke, with a replay and the "寫吓" quiz that checks each stroke drawn.
// Its stroke data is asked of the service when the view opens, and the writer's code (hanzi-writer, a
// chunk of its own on the web) is loaded then too, the first time; a character the data lacks, or data
// that cannot be had, shows nothing of this.
import { lazy, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { StrokeData } from '@pelko/core/protocol';
import { fetchStrokeData } from '../../data/strokeData';
import type { QuizEvent, StrokeWriterMode } from '../../platform/strokeWriter';
import { useTexts } from '../../texts/useTexts';
import { spacing, themed, useTheme } from '../../theme';
import { PushButton } from '../../ui/PushButton';
import { Text } from '../../ui/Text';
import { sharedStyles } from '../searchResult/common';
import { quizStep, startQuiz, type QuizProgress } from './strokeQuiz';

let writerLoading:
  Promise<{ default: typeof import('../../platform/strokeWriter').StrokeWriter }> | undefined;
/** The writer's code, loaded once; a load that failed (the network gone) is tried again next time. */
const loadWriter = () =>
  (writerLoading ??= import('../../platform/strokeWriter').then(
    (module) => ({ default: module.StrokeWriter }),
    (error: unknown) => {
      writerLoading = undefined;
      throw error;
    },
  ));
const StrokeWriter = lazy(loadWriter);

/**
 * The stroke data of `ch` once it and the writer's code have come; undefined before, and for good when
 * there is none or either cannot be had (the writer is then never drawn without its code).
 */
function useStrokeData(ch: string): StrokeData | undefined {
  const [data, setData] = useState<{ ch: string; data: StrokeData | undefined }>();
  useEffect(() => {
    let current = true;
    Promise.all([fetchStrokeData(ch), loadWriter()])
      .then(
        ([found]) => found,
        () => undefined,
      )
      .then((found) => current && setData({ ch, data: found }));
    return () => {
      current = false;
    };
  }, [ch]);
  return data?.ch === ch ? data.data : undefined;
}

export function StrokeOrder({ ch }: { ch: string }) {
  const data = useStrokeData(ch);
  return data ? (
    <Suspense fallback={null}>
      <StrokeOrderOf ch={ch} data={data} />
    </Suspense>
  ) : null;
}

function StrokeOrderOf({ ch, data }: { ch: string; data: StrokeData }) {
  const { texts } = useTexts();
  const { palette } = useTheme();
  const styles = useStyles();
  const [mode, setMode] = useState<StrokeWriterMode>('animate');
  const [run, setRun] = useState(0);
  const [progress, setProgress] = useState<QuizProgress>(() => startQuiz(data.strokes.length));
  const colours = useMemo(
    () => ({
      stroke: palette.text,
      radical: palette.primary,
      outline: palette.unselected,
      highlight: palette.secondary,
    }),
    [palette],
  );
  const start = (next: StrokeWriterMode) => {
    setMode(next);
    setRun((count) => count + 1);
    setProgress(startQuiz(data.strokes.length));
  };
  const onQuiz = useCallback((event: QuizEvent) => setProgress((current) => quizStep(current, event)), []);
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{texts.labelled(texts.strokes.heading)}</Text>
      <StrokeWriter ch={ch} data={data} colours={colours} mode={mode} run={run} onQuiz={onQuiz} />
      <View style={sharedStyles.wrapRow}>
        <PushButton buttonStyle={styles.button} onPress={() => start('animate')}>
          {texts.strokes.replay}
        </PushButton>
        <PushButton buttonStyle={styles.button} onPress={() => start('quiz')}>
          {texts.strokes.quiz}
        </PushButton>
      </View>
      {mode === 'quiz' ? (
        <Text accessibilityLiveRegion="polite">{texts.strokes.progress(progress)}</Text>
      ) : null}
    </View>
  );
}

const useStyles = themed(({ fontSize }) => ({
  block: { alignItems: 'center', marginBottom: spacing.m },
  heading: { alignSelf: 'flex-start', fontWeight: 'bold', fontSize: fontSize.body },
  button: { margin: spacing.s },
}));

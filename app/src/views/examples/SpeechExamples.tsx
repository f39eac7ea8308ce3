// Examples from real speech under a phrase or a reading: each utterance with its Jyutping over its
// characters, a horn that plays it, a tap that opens it, and the corpus named as their source.
import { Pressable, View } from 'react-native';
import type { SpeechExample } from '@pelko/core/protocol';
import { CharWithJyutping } from '../../pronunciation/CharWithJyutping';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import { useSearchSession } from '../../state/searchSession';
import { useTexts } from '../../texts/useTexts';
import { spacing, themed } from '../../theme';
import { Text } from '../../ui/Text';
import { sharedStyles } from '../searchResult/common';
import { examplesOf, exampleUnits } from './derive';

export interface SpeechExamplesProps {
  /** The document's optional field: nothing shows without examples. */
  examples: SpeechExample[] | undefined;
}

export function SpeechExamples({ examples }: SpeechExamplesProps) {
  const { texts } = useTexts();
  const styles = useStyles();
  const shown = examplesOf(examples);
  if (!shown.length) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{texts.labelled(texts.examples.heading)}</Text>
      {shown.map((example, i) => (
        <Example key={i} example={example} />
      ))}
      <Text style={styles.source}>{texts.examples.source}</Text>
    </View>
  );
}

/** One utterance; a tap on its characters looks it up, a tap on a syllable or the horn plays it. */
function Example({ example }: { example: SpeechExample }) {
  const { texts } = useTexts();
  const { clickBottleHandler } = useSearchSession();
  const styles = useStyles();
  return (
    <View style={sharedStyles.wrapRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.examples.open(example.text)}
        onPress={() => void clickBottleHandler({ input: example.text, type: 'SEARCH' })}
        style={sharedStyles.wrapRow}
      >
        {exampleUnits(example).map(({ text, syllable }, i) =>
          syllable === undefined ? (
            <Text key={i} style={styles.mark}>
              {text}
            </Text>
          ) : (
            <CharWithJyutping key={i} jyutping={syllable} textStyle={styles.char}>
              {text}
            </CharWithJyutping>
          ),
        )}
      </Pressable>
      <JyutpingChips noJyutpingText>{example.jyutping}</JyutpingChips>
    </View>
  );
}

const useStyles = themed(({ palette, fontSize }) => ({
  block: { marginTop: spacing.m },
  heading: { fontWeight: 'bold' },
  char: { fontSize: fontSize.l },
  mark: { fontSize: fontSize.l, alignSelf: 'flex-end' },
  source: { fontSize: fontSize.xs, color: palette.textMuted },
}));

// Examples from real speech under a phrase or a reading: each utterance with its Jyutping over its
// characters, a horn that plays it, a tap that opens it in 讀文, and the corpus named as their source.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, View } from 'react-native';
import type { SpeechExample } from '@pelko/core/protocol';
import { CharWithJyutping } from '../../pronunciation/CharWithJyutping';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import type { RouteName } from '../../lib/routes';
import { keepReaderText } from '../../state/readerText';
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

const READER: RouteName = 'READER';

/** One utterance; a tap on its characters reads it in 讀文, a tap on a syllable or the horn plays it. */
function Example({ example }: { example: SpeechExample }) {
  const { texts } = useTexts();
  // Outside a navigator (a view drawn on its own) there is nowhere to go, and the tap does nothing.
  const navigation = useContext(NavigationContext);
  const openInReader = () => {
    void keepReaderText(example.text);
    navigation?.navigate(READER);
  };
  const styles = useStyles();
  return (
    <View style={sharedStyles.wrapRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.examples.open(example.text)}
        onPress={openInReader}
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

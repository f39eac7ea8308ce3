import { StyleSheet, Text, View } from 'react-native';
import { CharWithJyutping } from '../../pronunciation/CharWithJyutping';
import type { PhraseRecord, SearchTexts } from '@pelko/core/protocol';
import { PushButton } from '../../ui/PushButton';
import { fontSize, spacing } from '../../theme';
import { HighlightedText, ResultBlock, sharedStyles, type SectionRows } from './common';
import { phraseRowContent, type PhraseUnit } from './derive';
import { useSearchSession } from '../../state/searchSession';
import { useTexts } from '../../texts/useTexts';

export interface ResultPhraseRowsProps extends SectionRows {
  phrases: PhraseRecord[];
  texts: SearchTexts;
  tokens2Highlight: string[];
  chars2HighlightInPhrase: ReadonlySet<string>;
  /** Characters without a syllable are bold in the first phrase list, regular in the second. */
  boldPlain?: boolean;
}

/** Phrases with their Jyutping character by character, their explanation and English. */
export function ResultPhraseRows({
  phrases,
  texts,
  tokens2Highlight,
  chars2HighlightInPhrase,
  boldPlain = false,
  firstRow,
}: ResultPhraseRowsProps) {
  const { langObj } = useTexts();
  const { openPhrase } = useSearchSession();
  return phrases.map((record, i) => {
    const { phrase, explain, english, units, opens } = phraseRowContent(
      record,
      langObj.isHant,
      chars2HighlightInPhrase,
    );
    return (
      <ResultBlock key={i} row={firstRow + i}>
        <View style={sharedStyles.wrapRow}>
          {units ? (
            units.map((unit, k) => <Unit key={k} unit={unit} boldPlain={boldPlain} />)
          ) : (
            <HighlightedText text={phrase} tokens={tokens2Highlight} style={styles.wholePhrase} />
          )}
          {opens ? (
            <PushButton onPress={() => void openPhrase(phrase)}>{texts.current.EDIT}</PushButton>
          ) : null}
        </View>
        <HighlightedText text={explain} tokens={tokens2Highlight} style={sharedStyles.fullWidth} />
        {english ? <Text>{english}</Text> : null}
      </ResultBlock>
    );
  });
}

function Unit({ unit, boldPlain }: { unit: PhraseUnit; boldPlain: boolean }) {
  if (unit.kind === 'plain') {
    return <Text style={[styles.unit, boldPlain && styles.bold]}>{unit.text}</Text>;
  }
  return (
    <CharWithJyutping
      jyutping={unit.syllable}
      textStyle={[styles.unit, unit.highlighted && sharedStyles.highlight]}
    >
      {unit.text}
    </CharWithJyutping>
  );
}

const styles = StyleSheet.create({
  unit: { fontSize: fontSize.m },
  bold: { fontWeight: 'bold' },
  wholePhrase: { fontSize: fontSize.m, marginRight: spacing.sm },
});

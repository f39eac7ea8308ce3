import { memo } from 'react';
import { View } from 'react-native';
import { CharWithJyutping } from '../../pronunciation/CharWithJyutping';
import type { PhraseRecord, SearchTexts } from '@pelko/core/protocol';
import { PushButton } from '../../ui/PushButton';
import { spacing, themed } from '../../theme';
import { Text } from '../../ui/Text';
import {
  drawnItems,
  HighlightedText,
  ResultBlock,
  sharedStyles,
  useResultStyles,
  type GrowingSectionRows,
  type RowPosition,
} from './common';
import { phraseRowContent, type PhraseUnit } from './derive';
import { useSearchSession } from '../../state/searchSession';

/** What every row of a list of phrases is drawn with. */
interface PhraseRowInputs {
  texts: SearchTexts;
  /** Whether the interface is in Traditional script, which the rows are drawn in. */
  isHant: boolean;
  tokens2Highlight: string[];
  chars2HighlightInPhrase: ReadonlySet<string>;
  /** Characters without a syllable are bold in the first phrase list, regular in the second. */
  boldPlain?: boolean;
}

export interface ResultPhraseRowsProps extends GrowingSectionRows, PhraseRowInputs {
  phrases: PhraseRecord[];
}

/** Phrases with their Jyutping character by character, their explanation and English. */
export function ResultPhraseRows({ phrases, firstRow, drawnRows, ...inputs }: ResultPhraseRowsProps) {
  return drawnItems(phrases, { firstRow, drawnRows }).map((record, i) => (
    <PhraseRow key={i} record={record} row={firstRow + i} {...inputs} />
  ));
}

interface PhraseRowProps extends RowPosition, PhraseRowInputs {
  record: PhraseRecord;
}

const PhraseRow = memo(function PhraseRow({
  record,
  row,
  texts,
  isHant,
  tokens2Highlight,
  chars2HighlightInPhrase,
  boldPlain = false,
}: PhraseRowProps) {
  const { openPhrase } = useSearchSession();
  const styles = useStyles();
  const { phrase, explain, english, units, opens } = phraseRowContent(
    record,
    isHant,
    chars2HighlightInPhrase,
  );
  return (
    <ResultBlock row={row}>
      <View style={sharedStyles.wrapRow}>
        {units ? (
          units.map((unit, k) => <Unit key={k} unit={unit} boldPlain={boldPlain} />)
        ) : (
          <HighlightedText text={phrase} tokens={tokens2Highlight} style={styles.wholePhrase} />
        )}
        {opens ? <PushButton onPress={() => void openPhrase(phrase)}>{texts.current.EDIT}</PushButton> : null}
      </View>
      <HighlightedText text={explain} tokens={tokens2Highlight} style={sharedStyles.fullWidth} />
      {english ? <Text>{english}</Text> : null}
    </ResultBlock>
  );
});

function Unit({ unit, boldPlain }: { unit: PhraseUnit; boldPlain: boolean }) {
  const styles = useStyles();
  const { highlight } = useResultStyles();
  if (unit.kind === 'plain') {
    return <Text style={[styles.unit, boldPlain && styles.bold]}>{unit.text}</Text>;
  }
  return (
    <CharWithJyutping jyutping={unit.syllable} textStyle={[styles.unit, unit.highlighted && highlight]}>
      {unit.text}
    </CharWithJyutping>
  );
}

const useStyles = themed(({ fontSize }) => ({
  unit: { fontSize: fontSize.m },
  bold: { fontWeight: 'bold' },
  wholePhrase: { fontSize: fontSize.m, marginRight: spacing.sm },
}));

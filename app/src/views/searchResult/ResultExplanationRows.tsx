import { memo } from 'react';
import { View } from 'react-native';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import type { ExplanationMatch } from '@pelko/core/protocol';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import {
  CharButton,
  drawnItems,
  HighlightedText,
  ResultBlock,
  sharedStyles,
  type GrowingSectionRows,
  type RowPosition,
} from './common';

export interface ResultExplanationRowsProps extends GrowingSectionRows {
  matches: ExplanationMatch[];
  tokens2Highlight: string[];
}

/** Characters found through their explanations, each with its whole explanation. */
export function ResultExplanationRows({ matches, tokens2Highlight, ...rows }: ResultExplanationRowsProps) {
  return drawnItems(matches, rows).map((match, i) => (
    <ExplanationRow key={i} match={match} tokens2Highlight={tokens2Highlight} row={rows.firstRow + i} />
  ));
}

interface ExplanationRowProps extends RowPosition {
  match: ExplanationMatch;
  tokens2Highlight: string[];
}

const ExplanationRow = memo(function ExplanationRow({ match, tokens2Highlight, row }: ExplanationRowProps) {
  const { ch, jyutping, wholeExplain, english } = match;
  const { fontSize } = useTheme();
  return (
    <ResultBlock row={row}>
      <View style={sharedStyles.wrapRow}>
        <CharButton ch={ch} fontSize={1.3 * fontSize.xxl} />
        <JyutpingChips>{jyutping}</JyutpingChips>
      </View>
      <HighlightedText text={wholeExplain} tokens={tokens2Highlight} style={sharedStyles.fullWidth} />
      {english ? <Text style={sharedStyles.fullWidth}>{english}</Text> : null}
    </ResultBlock>
  );
});

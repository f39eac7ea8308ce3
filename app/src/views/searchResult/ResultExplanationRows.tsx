import { Text, View } from 'react-native';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import type { ExplanationMatch } from '@pelko/core/protocol';
import { BASE_FONTSIZE } from '../../theme';
import { CharButton, HighlightedText, ResultBlock, sharedStyles, type SectionRows } from './common';

export interface ResultExplanationRowsProps extends SectionRows {
  matches: ExplanationMatch[];
  tokens2Highlight: string[];
}

const CHAR_SIZE = 1.3 * BASE_FONTSIZE;

/** Characters found through their explanations, each with its whole explanation. */
export function ResultExplanationRows({ matches, tokens2Highlight, firstRow }: ResultExplanationRowsProps) {
  return matches.map(({ ch, jyutping, wholeExplain, english }, i) => (
    <ResultBlock key={i} row={firstRow + i}>
      <View style={sharedStyles.wrapRow}>
        <CharButton ch={ch} fontSize={CHAR_SIZE} />
        <JyutpingChips>{jyutping}</JyutpingChips>
      </View>
      <HighlightedText text={wholeExplain} tokens={tokens2Highlight} style={sharedStyles.fullWidth} />
      {english ? <Text style={sharedStyles.fullWidth}>{english}</Text> : null}
    </ResultBlock>
  ));
}

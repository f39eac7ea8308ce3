import { StyleSheet, Text, View } from 'react-native';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import type { PronunciationGroup } from '@pelko/core/protocol';
import { CHAR_BUTTON_SIZE, CharButton, ResultBlock, sharedStyles, type SectionRows } from './common';
import { useTexts } from '../../texts/useTexts';

export interface ResultPronunciationGroupsProps extends SectionRows {
  groups: PronunciationGroup[];
}

/** The characters read with a searched Jyutping, common ones first. */
export function ResultPronunciationGroups({ groups, firstRow }: ResultPronunciationGroupsProps) {
  const { texts } = useTexts();
  return groups.map(({ ps, common, uncommon }, i) => (
    <ResultBlock key={i} row={firstRow + i}>
      <JyutpingChips>{ps}</JyutpingChips>
      <CharRow label={texts.searchResult.commonChars} chars={common} />
      <CharRow label={texts.searchResult.uncommonChars} chars={uncommon} />
    </ResultBlock>
  ));
}

interface CharRowProps {
  label: string;
  chars: { ch: string }[];
}

function CharRow({ label, chars }: CharRowProps) {
  return (
    <View style={sharedStyles.wrapRow}>
      <Text style={styles.label}>{label}</Text>
      {chars.map(({ ch }, k) => (
        <CharButton key={k} ch={ch} fontSize={CHAR_BUTTON_SIZE} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', fontSize: CHAR_BUTTON_SIZE },
});

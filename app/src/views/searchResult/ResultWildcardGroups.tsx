import { StyleSheet, Text, View } from 'react-native';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import type { WildcardCharacter, WildcardGroup } from '@pelko/core/protocol';
import { fontSize } from '../../theme';
import { CHAR_BUTTON_SIZE, CharButton, ResultBlock, sharedStyles, type SectionRows } from './common';
import { wildcardSyllableLines } from './derive';
import { useTexts } from '../../texts/useTexts';

export interface ResultWildcardGroupsProps extends SectionRows {
  groups: WildcardGroup[];
}

/** The characters that match a Jyutping pattern with "*", one line per matching syllable. */
export function ResultWildcardGroups({ groups, firstRow }: ResultWildcardGroupsProps) {
  const { texts } = useTexts();
  return groups.map(({ ps, common, uncommon }, i) => (
    <ResultBlock key={i} row={firstRow + i}>
      <Text style={styles.pattern}>{ps}</Text>
      <Text>{texts.searchResult.commonChars}</Text>
      <SyllableLines records={common} />
      <Text>{texts.searchResult.uncommonChars}</Text>
      <SyllableLines records={uncommon} />
    </ResultBlock>
  ));
}

function SyllableLines({ records }: { records: WildcardCharacter[] }) {
  return wildcardSyllableLines(records).map(({ jyutping, chars }, i) => (
    <View key={i} style={sharedStyles.wrapRow}>
      <JyutpingChips>{jyutping}</JyutpingChips>
      {chars.map((ch, k) => (
        <CharButton key={k} ch={ch} fontSize={CHAR_BUTTON_SIZE} />
      ))}
    </View>
  ));
}

const styles = StyleSheet.create({
  pattern: { fontSize: fontSize.xl },
});

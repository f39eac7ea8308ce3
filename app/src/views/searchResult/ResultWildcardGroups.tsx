import { StyleSheet, Text, View } from 'react-native';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import type { WildcardCharacter, WildcardGroup } from '@pelko/core/protocol';
import { CHAR_BUTTON_SIZE, CharButton, ResultBlock, sharedStyles } from './common';
import { wildcardSyllableLines } from './derive';
import { openCharacter, type LookUpCallbacks } from '../../state/openLookUp';

export interface ResultWildcardGroupsProps extends LookUpCallbacks {
  groups: WildcardGroup[];
}

/** The characters that match a Jyutping pattern with "*", one line per matching syllable. */
export function ResultWildcardGroups({ groups, ...callbacks }: ResultWildcardGroupsProps) {
  const open = (ch: string) => void openCharacter(callbacks, ch);
  return groups.map(({ ps, common, uncommon }, i) => (
    <ResultBlock key={i}>
      <Text style={styles.pattern}>{ps}</Text>
      <Text>常用字：</Text>
      <SyllableLines records={common} onOpen={open} />
      <Text>非常用字：</Text>
      <SyllableLines records={uncommon} onOpen={open} />
    </ResultBlock>
  ));
}

function SyllableLines({ records, onOpen }: { records: WildcardCharacter[]; onOpen: (ch: string) => void }) {
  return wildcardSyllableLines(records).map(({ jyutping, chars }, i) => (
    <View key={i} style={sharedStyles.wrapRow}>
      <JyutpingChips>{jyutping}</JyutpingChips>
      {chars.map((ch, k) => (
        <CharButton key={k} ch={ch} fontSize={CHAR_BUTTON_SIZE} onOpen={onOpen} />
      ))}
    </View>
  ));
}

const styles = StyleSheet.create({
  pattern: { fontSize: 22 },
});

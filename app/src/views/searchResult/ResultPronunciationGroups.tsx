import { StyleSheet, Text, View } from 'react-native';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import type { PronunciationGroup } from '@pelko/core/protocol';
import { CHAR_BUTTON_SIZE, CharButton, ResultBlock, sharedStyles } from './common';
import { openCharacter, type LookUpCallbacks } from '../../state/openLookUp';

export interface ResultPronunciationGroupsProps extends LookUpCallbacks {
  groups: PronunciationGroup[];
}

/** The characters read with a searched Jyutping, common ones first. */
export function ResultPronunciationGroups({ groups, ...callbacks }: ResultPronunciationGroupsProps) {
  const open = (ch: string) => void openCharacter(callbacks, ch);
  return groups.map(({ ps, common, uncommon }, i) => (
    <ResultBlock key={i}>
      <JyutpingChips>{ps}</JyutpingChips>
      <CharRow label="常用字：" chars={common} onOpen={open} />
      <CharRow label="非常用字：" chars={uncommon} onOpen={open} />
    </ResultBlock>
  ));
}

interface CharRowProps {
  label: string;
  chars: { ch: string }[];
  onOpen: (ch: string) => void;
}

function CharRow({ label, chars, onOpen }: CharRowProps) {
  return (
    <View style={sharedStyles.wrapRow}>
      <Text style={styles.label}>{label}</Text>
      {chars.map(({ ch }, k) => (
        <CharButton key={k} ch={ch} fontSize={CHAR_BUTTON_SIZE} onOpen={onOpen} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', fontSize: CHAR_BUTTON_SIZE },
});

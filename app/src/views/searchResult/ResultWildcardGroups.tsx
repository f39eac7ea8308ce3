import { memo } from 'react';
import { View } from 'react-native';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import type { WildcardCharacter, WildcardGroup } from '@pelko/core/protocol';
import { themed } from '../../theme';
import { Text } from '../../ui/Text';
import {
  CharButton,
  drawnGroups,
  ResultBlock,
  sharedStyles,
  type GroupRowProps,
  type GroupSectionProps,
} from './common';
import { wildcardSyllableLines } from './derive';

export type ResultWildcardGroupsProps = GroupSectionProps<WildcardGroup>;

/** The characters that match a Jyutping pattern with "*", one line per matching syllable. */
export function ResultWildcardGroups(props: ResultWildcardGroupsProps) {
  return drawnGroups(WildcardGroupRow, props);
}

const WildcardGroupRow = memo(function WildcardGroupRow({
  group,
  row,
  labels,
}: GroupRowProps<WildcardGroup>) {
  const styles = useStyles();
  return (
    <ResultBlock row={row}>
      <Text style={styles.pattern}>{group.ps}</Text>
      <Text>{labels.commonChars}</Text>
      <SyllableLines records={group.common} />
      <Text>{labels.uncommonChars}</Text>
      <SyllableLines records={group.uncommon} />
    </ResultBlock>
  );
});

function SyllableLines({ records }: { records: WildcardCharacter[] }) {
  return wildcardSyllableLines(records).map(({ jyutping, chars }, i) => (
    <View key={i} style={sharedStyles.wrapRow}>
      <JyutpingChips>{jyutping}</JyutpingChips>
      {chars.map((ch, k) => (
        <CharButton key={k} ch={ch} />
      ))}
    </View>
  ));
}

const useStyles = themed(({ fontSize }) => ({
  pattern: { fontSize: fontSize.xl },
}));

import { memo } from 'react';
import { View } from 'react-native';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import { Text } from '../../ui/Text';
import type { PronunciationGroup } from '@pelko/core/protocol';
import {
  CharButton,
  drawnGroups,
  ResultBlock,
  sharedStyles,
  useResultStyles,
  type GroupRowProps,
  type GroupSectionProps,
} from './common';

export type ResultPronunciationGroupsProps = GroupSectionProps<PronunciationGroup>;

/** The characters read with a searched Jyutping, common ones first. */
export function ResultPronunciationGroups(props: ResultPronunciationGroupsProps) {
  return drawnGroups(PronunciationGroupRow, props);
}

const PronunciationGroupRow = memo(function PronunciationGroupRow({
  group,
  row,
  labels,
}: GroupRowProps<PronunciationGroup>) {
  return (
    <ResultBlock row={row}>
      <JyutpingChips>{group.ps}</JyutpingChips>
      <CharRow label={labels.commonChars} chars={group.common} />
      <CharRow label={labels.uncommonChars} chars={group.uncommon} />
    </ResultBlock>
  );
});

interface CharRowProps {
  label: string;
  chars: { ch: string }[];
}

function CharRow({ label, chars }: CharRowProps) {
  const styles = useResultStyles();
  return (
    <View style={sharedStyles.wrapRow}>
      <Text style={styles.label}>{label}</Text>
      {chars.map(({ ch }, k) => (
        <CharButton key={k} ch={ch} />
      ))}
    </View>
  );
}

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import type { CookedMeat, MandarinGroup as MandarinGroupRecord, ServerTexts } from '@pelko/core/protocol';
import { rowColor, spacing, useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { CharButton, sharedStyles, type RowPosition, type SectionRows } from '../searchResult/common';
import { useTexts } from '../../texts/useTexts';
import { ExpandToggle } from './ExpandToggle';
import { mandarinEntries } from './mandarinEntries';

/** The document's texts a Mandarin group reads. */
type MandarinTexts = ServerTexts<'SPEAK' | 'MANDARIN' | 'SPAN1' | 'HIDE'>;

export interface MandarinHomophonesProps extends SectionRows {
  cookedMeat: Pick<CookedMeat, 'ch' | 'pinyin_homophones'>;
  __t: MandarinTexts;
}

/** The character's Mandarin readings in the document's order, each with its homophones. */
export function MandarinHomophones({ cookedMeat, __t, firstRow }: MandarinHomophonesProps) {
  return Object.entries(cookedMeat.pinyin_homophones).map(([pinyin, hp], i) => (
    <MandarinGroup key={pinyin} row={firstRow + i} __t={__t} ch={cookedMeat.ch} pinyin={pinyin} hp={hp} />
  ));
}

interface MandarinGroupProps extends RowPosition {
  __t: MandarinTexts;
  ch: string;
  pinyin: string;
  /** A missing list counts as empty. */
  hp: Partial<MandarinGroupRecord>;
}

/** One Mandarin reading: its pinyin, then its homophones with their Cantonese readings. */
function MandarinGroup({ __t, ch, pinyin, hp, row }: MandarinGroupProps) {
  const { texts } = useTexts();
  const [groupExpanded, setGroupExpanded] = useState(false);
  const { shown, toggles } = mandarinEntries(hp, groupExpanded);
  const served = __t.current;
  const { palette } = useTheme();
  return (
    <View style={[styles.block, { backgroundColor: rowColor(row, palette) }]}>
      <View style={sharedStyles.wrapRow}>
        <Text>{texts.character.readAs(ch, served.SPEAK)}</Text>
        <Text>{served.MANDARIN}</Text>
        <JyutpingChips nohorn lang="mandarin">
          {pinyin}
        </JyutpingChips>
        <Text>{served.SPAN1}</Text>
      </View>
      {shown.map(({ homophone, jyutpings }, i) => (
        <View key={i} style={sharedStyles.wrapRow}>
          <CharButton ch={homophone} />
          {jyutpings.map((jyutping, k) => (
            <JyutpingChips key={k}>{jyutping}</JyutpingChips>
          ))}
        </View>
      ))}
      {toggles ? (
        <ExpandToggle
          expanded={groupExpanded}
          hideText={served.HIDE}
          onToggle={() => setGroupExpanded((expanded) => !expanded)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: spacing.m },
});

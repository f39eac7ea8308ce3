import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import type { CookedMeat, MandarinGroup as MandarinGroupRecord, ServerTexts } from '@pelko/core/protocol';
import { getBgColor } from '../../theme/rowColor';
import { CHAR_BUTTON_SIZE, CharButton, sharedStyles } from '../searchResult/common';
import { openCharacter, type LookUpCallbacks } from '../../state/openLookUp';
import { ExpandToggle } from './ExpandToggle';
import { mandarinEntries } from './mandarinEntries';

export interface MandarinHomophonesProps extends LookUpCallbacks {
  cookedMeat: Pick<CookedMeat, 'ch' | 'pinyin_homophones'>;
  __t: ServerTexts;
}

/** The character's Mandarin readings in the document's order, each with its homophones. */
export function MandarinHomophones({ cookedMeat, __t, ...callbacks }: MandarinHomophonesProps) {
  return Object.entries(cookedMeat.pinyin_homophones).map(([pinyin, hp]) => (
    <MandarinGroup key={pinyin} __t={__t} ch={cookedMeat.ch} pinyin={pinyin} hp={hp} {...callbacks} />
  ));
}

export interface MandarinGroupProps extends LookUpCallbacks {
  __t: ServerTexts;
  ch: string;
  pinyin: string;
  /** A missing list counts as empty. */
  hp: Partial<MandarinGroupRecord>;
}

/** One Mandarin reading: its pinyin, then its homophones with their Cantonese readings. */
export function MandarinGroup({ __t, ch, pinyin, hp, ...callbacks }: MandarinGroupProps) {
  const [groupExpanded, setGroupExpanded] = useState(false);
  // Taken once, so the block keeps its colour while it opens and closes.
  const [backgroundColor] = useState(getBgColor);
  const { shown, toggles } = mandarinEntries(hp, groupExpanded);
  const texts = __t.current;
  const open = (homophone: string) => void openCharacter(callbacks, homophone);
  return (
    <View style={[styles.block, { backgroundColor }]}>
      <View style={sharedStyles.wrapRow}>
        <Text>{`<${ch}>${texts.SPEAK}`}</Text>
        <Text>{texts.MANDARIN}</Text>
        <JyutpingChips nohorn lang="mandarin">
          {pinyin}
        </JyutpingChips>
        <Text>{texts.SPAN1}</Text>
      </View>
      {shown.map(({ homophone, jyutpings }, i) => (
        <View key={i} style={sharedStyles.wrapRow}>
          <CharButton ch={homophone} fontSize={CHAR_BUTTON_SIZE} onOpen={open} />
          {jyutpings.map((jyutping, k) => (
            <JyutpingChips key={k}>{jyutping}</JyutpingChips>
          ))}
        </View>
      ))}
      {toggles ? (
        <ExpandToggle
          expanded={groupExpanded}
          hideText={texts.HIDE}
          onToggle={() => setGroupExpanded((expanded) => !expanded)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 6 },
});

import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import type { CookedMeat, ServerTexts } from '@pelko/core/protocol';
import { getBgColor } from '../../theme/rowColor';
import { PRIMARY_COLOR } from '../../theme/colors';
import { Icon } from '../../ui/Icon';
import { CHAR_BUTTON_SIZE, CharButton, sharedStyles } from '../searchResult/common';
import { openCharacter, type LookUpCallbacks } from '../../state/openLookUp';
import { BOOK_IMAGES } from './bookImages';
import { ExpandToggle } from './ExpandToggle';
import {
  attestingBooks,
  explanationShown,
  hasHomophoneButton,
  joinedExplanation,
  namesRomanization,
  readingHomophones,
  type Reading,
} from './derive';
import type { SetModalInfo } from './modalInfo';

export interface ReadingBlockProps extends LookUpCallbacks {
  cookedMeat: CookedMeat;
  reading: Reading;
  __t: ServerTexts;
  setModalInfo: SetModalInfo;
  /** Whether the rarely used homophones show in full; one flag for all readings of the character. */
  uncommonExpanded: boolean;
  toggleUncommon: () => void;
}

/** One Cantonese reading: its books, names romanization, homophones, explanations and English. */
export function ReadingBlock({
  cookedMeat,
  reading,
  __t,
  setModalInfo,
  uncommonExpanded,
  toggleUncommon,
  ...callbacks
}: ReadingBlockProps) {
  // Taken once, so the block keeps its colour while lists open and the dialog comes and goes.
  const [backgroundColor] = useState(getBgColor);
  const texts = __t.current;
  const { ch } = cookedMeat;
  const { jyutping, result, english } = reading;
  const books = attestingBooks(result, __t);
  const romanization = namesRomanization(cookedMeat, jyutping);
  const homophones = readingHomophones(reading, uncommonExpanded);
  const explanations = cookedMeat.finalExplainsMap[jyutping] ?? [];
  const open = (homophone: string) => void openCharacter(callbacks, homophone);
  const editExplanation = () =>
    setModalInfo({
      cmd: 'EDIT_CHAR_EXPLANATION',
      ch,
      jyutping,
      currentExplain: joinedExplanation(explanations),
      id: result.id,
      __t,
    });

  return (
    <View style={{ backgroundColor }}>
      <View style={sharedStyles.wrapRow}>
        <Text>{`<${ch}>${texts.SPEAK_CANTONESE}`}</Text>
        <JyutpingChips>{jyutping}</JyutpingChips>
        <Text>{texts.HAS_EVIDENCE}</Text>
        {books.length === 0 ? <Text>{texts.FROM_INTERNET}</Text> : null}
        {books.map(({ name, abbr }) => (
          <TouchableOpacity
            key={abbr}
            accessibilityRole="imagebutton"
            accessibilityLabel={name}
            onPress={() => setModalInfo({ cmd: 'SHOW_IMAGE', name, abbr, img: BOOK_IMAGES[abbr] })}
          >
            <Image source={BOOK_IMAGES[abbr]} style={styles.bookIcon} resizeMode="stretch" />
          </TouchableOpacity>
        ))}
      </View>
      {romanization === null ? null : (
        <View style={sharedStyles.wrapRow}>
          <Text style={[styles.bold, styles.label]}>人名拼音</Text>
          <Text>{romanization}</Text>
        </View>
      )}
      <Text style={styles.bold}>{`${texts.HOMOPHONE_IN_CANTONESE}：`}</Text>
      {homophones.cantonese.length > 0 ? (
        <HomophoneRow label={texts.CANTONESE_CHARS} homophones={homophones.cantonese} onOpen={open} />
      ) : null}
      <HomophoneRow
        label={homophones.mostUsed.length > 0 ? texts.MOSTUSED_CHARS : texts.NO_MOSTUSED_HOMOPHONE}
        homophones={homophones.mostUsed}
        onOpen={open}
      />
      <HomophoneRow
        label={homophones.rarelyUsedShown.length > 0 ? texts.RARELYUSED_CHARS : texts.NO_RARELYUSED_HOMOPHONE}
        homophones={homophones.rarelyUsedShown}
        onOpen={open}
      >
        {homophones.hasToggle ? (
          <ExpandToggle expanded={uncommonExpanded} hideText={texts.HIDE} onToggle={toggleUncommon} />
        ) : null}
      </HomophoneRow>
      <View style={sharedStyles.wrapRow}>
        <Text style={styles.explainHeading}>{`${texts.EXPLAIN}：`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="edit explanation" onPress={editExplanation}>
          <Icon name="pencil-square-o" size={20} color={PRIMARY_COLOR} />
        </Pressable>
      </View>
      {explanations.length === 0 ? <Text>{texts.NOT_AVAILABLE}</Text> : null}
      {explanations.map((explanation, i) => (
        <Text key={i} style={sharedStyles.fullWidth}>
          {explanationShown(explanation, ch)}
        </Text>
      ))}
      {english == null ? null : <Text style={sharedStyles.fullWidth}>{english}</Text>}
    </View>
  );
}

interface HomophoneRowProps {
  label: string;
  homophones: string[];
  onOpen: (homophone: string) => void;
  /** Shown after the buttons. */
  children?: ReactNode;
}

/** A labelled row of homophone buttons; Latin-1 texts get none. */
function HomophoneRow({ label, homophones, onOpen, children }: HomophoneRowProps) {
  return (
    <View style={sharedStyles.wrapRow}>
      <Icon name="square" size={8} color={PRIMARY_COLOR} style={styles.square} />
      <Text>{label}</Text>
      {homophones.filter(hasHomophoneButton).map((homophone, i) => (
        <CharButton key={i} ch={homophone} fontSize={CHAR_BUTTON_SIZE} onOpen={onOpen} />
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bookIcon: { width: 28, height: 38, marginHorizontal: 2 },
  bold: { fontWeight: 'bold' },
  label: { marginRight: 6 },
  square: { marginRight: 4 },
  explainHeading: {
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    textDecorationColor: PRIMARY_COLOR,
    marginRight: 6,
  },
});

import type { ReactNode } from 'react';
import { Image, Pressable, TouchableOpacity, View } from 'react-native';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import type { CharacterTexts, CookedMeat } from '@pelko/core/protocol';
import { rowColor, spacing, themed, useTheme } from '../../theme';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { CharButton, sharedStyles, type RowPosition } from '../searchResult/common';
import { useTexts } from '../../texts/useTexts';
import { BOOK_IMAGES } from './bookImages';
import { ExpandToggle } from './ExpandToggle';
import {
  attestingBooks,
  explanationShown,
  hasHomophoneButton,
  hasNoExplanation,
  explanationToEdit,
  joinedExplanation,
  namesRomanization,
  readingHomophones,
  type Reading,
} from './derive';
import type { SetModalInfo } from './modalInfo';
import { SpeechExamples } from '../examples/SpeechExamples';

export interface ReadingBlockProps extends RowPosition {
  cookedMeat: CookedMeat;
  reading: Reading;
  __t: CharacterTexts;
  setModalInfo: SetModalInfo;
  /** Whether the rarely used homophones show in full; one flag for all readings of the character. */
  uncommonExpanded: boolean;
  toggleUncommon: () => void;
}

/** One Cantonese reading: its books, names romanization, homophones, explanations and English. */
export function ReadingBlock({
  cookedMeat,
  reading,
  row,
  __t,
  setModalInfo,
  uncommonExpanded,
  toggleUncommon,
}: ReadingBlockProps) {
  const { texts } = useTexts();
  const { palette, fontSize } = useTheme();
  const styles = useStyles();
  const served = __t.current;
  const { ch } = cookedMeat;
  const { jyutping, result, english } = reading;
  const books = attestingBooks(result, __t);
  const romanization = namesRomanization(cookedMeat, jyutping);
  const homophones = readingHomophones(reading, uncommonExpanded);
  const explanations = cookedMeat.finalExplainsMap[jyutping] ?? [];
  const editExplanation = () =>
    setModalInfo({
      cmd: 'EDIT_CHAR_EXPLANATION',
      ch,
      jyutping,
      currentExplain: joinedExplanation(explanations),
      startExplain: explanationToEdit(explanations, english),
      id: result.id,
      __t,
    });

  return (
    <View style={{ backgroundColor: rowColor(row, palette) }}>
      <View style={sharedStyles.wrapRow}>
        <Text>{texts.character.readAs(ch, served.SPEAK_CANTONESE)}</Text>
        <JyutpingChips>{jyutping}</JyutpingChips>
        <Text>{served.HAS_EVIDENCE}</Text>
        {books.length === 0 ? <Text>{served.FROM_INTERNET}</Text> : null}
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
          <Text style={[styles.bold, styles.label]}>{texts.character.namesRomanization}</Text>
          <Text>{romanization}</Text>
        </View>
      )}
      <Text style={styles.bold}>{texts.labelled(served.HOMOPHONE_IN_CANTONESE)}</Text>
      {homophones.cantonese.length > 0 ? (
        <HomophoneRow label={served.CANTONESE_CHARS} homophones={homophones.cantonese} />
      ) : null}
      <HomophoneRow
        label={homophones.mostUsed.length > 0 ? served.MOSTUSED_CHARS : served.NO_MOSTUSED_HOMOPHONE}
        homophones={homophones.mostUsed}
      />
      <HomophoneRow
        label={
          homophones.rarelyUsedShown.length > 0 ? served.RARELYUSED_CHARS : served.NO_RARELYUSED_HOMOPHONE
        }
        homophones={homophones.rarelyUsedShown}
      >
        {homophones.hasToggle ? (
          <ExpandToggle expanded={uncommonExpanded} hideText={served.HIDE} onToggle={toggleUncommon} />
        ) : null}
      </HomophoneRow>
      <View style={sharedStyles.wrapRow}>
        <Text style={styles.explainHeading}>{texts.labelled(served.EXPLAIN)}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="edit explanation" onPress={editExplanation}>
          <Icon name="pencil-square-o" size={fontSize.l} color={palette.primary} />
        </Pressable>
      </View>
      {hasNoExplanation(explanations, english) ? <Text>{served.NOT_AVAILABLE}</Text> : null}
      {explanations.map((explanation, i) => (
        <Text key={i} style={sharedStyles.fullWidth}>
          {explanationShown(explanation, ch)}
        </Text>
      ))}
      {english == null ? null : <Text style={sharedStyles.fullWidth}>{english}</Text>}
      <SpeechExamples examples={reading.examples} />
    </View>
  );
}

interface HomophoneRowProps {
  label: string;
  homophones: string[];
  /** Shown after the buttons. */
  children?: ReactNode;
}

/** A labelled row of homophone buttons; Latin-1 texts get none. */
function HomophoneRow({ label, homophones, children }: HomophoneRowProps) {
  const { palette, fontSize } = useTheme();
  const styles = useStyles();
  return (
    <View style={sharedStyles.wrapRow}>
      <Icon name="square" size={fontSize.xxs} color={palette.primary} style={styles.square} />
      <Text>{label}</Text>
      {homophones.filter(hasHomophoneButton).map((homophone, i) => (
        <CharButton key={i} ch={homophone} />
      ))}
      {children}
    </View>
  );
}

const useStyles = themed(({ palette }) => ({
  bookIcon: { width: 28, height: 38, marginHorizontal: spacing.xxs },
  bold: { fontWeight: 'bold' },
  label: { marginRight: spacing.m },
  square: { marginRight: spacing.s },
  explainHeading: {
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    textDecorationColor: palette.primary,
    marginRight: spacing.m,
  },
}));

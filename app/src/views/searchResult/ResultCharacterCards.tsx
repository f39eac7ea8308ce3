import { StyleSheet, Text, View } from 'react-native';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import { buildFromHkpjData } from '../../pronunciation/romanization';
import type { SearchCharacter, ServerTexts } from '@pelko/core/protocol';
import { BASE_FONTSIZE, PRIMARY_COLOR } from '../../theme/colors';
import { PushButton } from '../../ui/PushButton';
import { ResultBlock, sharedStyles } from './common';
import { distinctRomanizations, playAllJyutping } from './derive';
import { openCharacter, type LookUpCallbacks } from '../../state/openLookUp';

export interface ResultCharacterCardsProps extends LookUpCallbacks {
  characters: SearchCharacter[];
  texts: ServerTexts;
}

/** The characters of the search text, each with its readings and government romanization. */
export function ResultCharacterCards({ characters, texts, ...callbacks }: ResultCharacterCardsProps) {
  const playAll = playAllJyutping(characters);
  const open = (ch: string) => void openCharacter(callbacks, ch);
  return characters.map(({ ch, ps }, i) => (
    <ResultBlock key={i}>
      <View style={styles.firstRow}>
        <View style={sharedStyles.wrapRow}>
          <Text accessibilityRole="button" style={styles.character} onPress={() => open(ch)}>
            {ch}
          </Text>
          <PushButton onPress={() => open(ch)}>{texts.current.MORE}</PushButton>
        </View>
        {i === 0 && playAll !== null ? (
          <JyutpingChips noJyutpingText iconStyle={styles.playAll}>
            {playAll}
          </JyutpingChips>
        ) : null}
      </View>
      <View style={styles.labelledRow}>
        <Text style={styles.label}>{texts.current.PRONUNCIATION}</Text>
        <View style={[sharedStyles.wrapRow, styles.rest]}>
          {ps.map(({ jyutping }, k) => (
            <JyutpingChips key={k}>{jyutping}</JyutpingChips>
          ))}
        </View>
      </View>
      <View style={styles.labelledRow}>
        <Text style={styles.label}>{texts.current.HK_GOV_ROMANIZATION}</Text>
        <View style={[sharedStyles.wrapRow, styles.rest]}>
          {distinctRomanizations(ps).map((hkpj, k) => (
            <Text key={k} style={styles.romanization}>
              {buildFromHkpjData(hkpj)}
            </Text>
          ))}
        </View>
      </View>
    </ResultBlock>
  ));
}

const styles = StyleSheet.create({
  firstRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  character: { fontSize: 28, fontWeight: 'bold' },
  // only the horn shows: white on a round badge
  playAll: {
    color: 'white',
    fontSize: BASE_FONTSIZE,
    backgroundColor: PRIMARY_COLOR,
    borderRadius: 15,
    padding: 3,
  },
  labelledRow: { flexDirection: 'row' },
  label: { flex: 1 },
  rest: { flex: 3 },
  romanization: { marginRight: 10 },
});

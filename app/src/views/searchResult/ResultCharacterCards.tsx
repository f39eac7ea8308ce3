import { StyleSheet, Text, View } from 'react-native';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import { buildFromHkpjData } from '../../pronunciation/romanization';
import type { SearchCharacter, SearchTexts } from '@pelko/core/protocol';
import { fontSize, palette, spacing } from '../../theme';
import { PushButton } from '../../ui/PushButton';
import { ResultBlock, sharedStyles, type SectionRows } from './common';
import { distinctRomanizations, playAllJyutping } from './derive';
import { useSearchSession } from '../../state/searchSession';

export interface ResultCharacterCardsProps extends SectionRows {
  characters: SearchCharacter[];
  texts: SearchTexts;
}

/** The characters of the search text, each with its readings and government romanization. */
export function ResultCharacterCards({ characters, texts, firstRow }: ResultCharacterCardsProps) {
  const { openCharacter } = useSearchSession();
  const playAll = playAllJyutping(characters);
  const open = (ch: string) => void openCharacter(ch);
  return characters.map(({ ch, ps }, i) => (
    <ResultBlock key={i} row={firstRow + i}>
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
  character: { fontSize: fontSize.xxxl, fontWeight: 'bold' },
  // only the horn shows: white on a round badge
  playAll: {
    color: palette.onPrimary,
    fontSize: fontSize.xxl,
    backgroundColor: palette.primary,
    borderRadius: 15,
    padding: spacing.xs,
  },
  labelledRow: { flexDirection: 'row' },
  label: { flex: 1 },
  rest: { flex: 3 },
  romanization: { marginRight: spacing.l },
});

import { memo } from 'react';
import { View } from 'react-native';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import { buildFromHkpjData } from '../../pronunciation/romanization';
import type { SearchCharacter, SearchTexts } from '@pelko/core/protocol';
import { spacing, themed } from '../../theme';
import { PushButton } from '../../ui/PushButton';
import { Text } from '../../ui/Text';
import { drawnItems, ResultBlock, sharedStyles, type GrowingSectionRows, type RowPosition } from './common';
import { distinctRomanizations, playAllJyutping } from './derive';
import { useSearchSession } from '../../state/searchSession';

export interface ResultCharacterCardsProps extends GrowingSectionRows {
  characters: SearchCharacter[];
  texts: SearchTexts;
}

/** The characters of the search text, each with its readings and government romanization. */
export function ResultCharacterCards({ characters, texts, ...rows }: ResultCharacterCardsProps) {
  const playAll = playAllJyutping(characters);
  return drawnItems(characters, rows).map((character, i) => (
    <CharacterCard
      key={i}
      character={character}
      texts={texts}
      row={rows.firstRow + i}
      playAll={i === 0 ? playAll : null}
    />
  ));
}

interface CharacterCardProps extends RowPosition {
  character: SearchCharacter;
  texts: SearchTexts;
  /** What the card's play-all horn plays, or null for no horn. */
  playAll: string | null;
}

const CharacterCard = memo(function CharacterCard({ character, texts, row, playAll }: CharacterCardProps) {
  const { openCharacter } = useSearchSession();
  const styles = useStyles();
  const { ch, ps } = character;
  const open = () => void openCharacter(ch);
  return (
    <ResultBlock row={row}>
      <View style={styles.firstRow}>
        <View style={sharedStyles.wrapRow}>
          <Text accessibilityRole="button" style={styles.character} onPress={open}>
            {ch}
          </Text>
          <PushButton onPress={open}>{texts.current.MORE}</PushButton>
        </View>
        {playAll !== null ? (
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
  );
});

const useStyles = themed(({ palette, fontSize }) => ({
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
}));

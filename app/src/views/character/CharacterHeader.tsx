import { View } from 'react-native';
import type { CookedMeat } from '@pelko/core/protocol';
import { rowColor, spacing, themed, useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import type { RowPosition } from '../searchResult/common';
import { headerText } from './derive';

/** The character, large, beside its header text. */
export function CharacterHeader({ cookedMeat, row }: { cookedMeat: CookedMeat } & RowPosition) {
  const { palette } = useTheme();
  const styles = useStyles();
  return (
    <View style={[styles.row, { backgroundColor: rowColor(row, palette) }]}>
      <Text style={styles.character}>{cookedMeat.ch}</Text>
      <Text style={styles.text}>{headerText(cookedMeat)}</Text>
    </View>
  );
}

const useStyles = themed(({ fontSize }) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.m },
  character: { flex: 1, fontSize: fontSize.display, fontWeight: 'bold' },
  text: { flex: 4 },
}));

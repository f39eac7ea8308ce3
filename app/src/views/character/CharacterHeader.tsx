import { StyleSheet, Text, View } from 'react-native';
import type { CookedMeat } from '@pelko/core/protocol';
import { fontSize, rowColor, spacing } from '../../theme';
import type { RowPosition } from '../searchResult/common';
import { headerText } from './derive';

/** The character, large, beside its header text. */
export function CharacterHeader({ cookedMeat, row }: { cookedMeat: CookedMeat } & RowPosition) {
  return (
    <View style={[styles.row, { backgroundColor: rowColor(row) }]}>
      <Text style={styles.character}>{cookedMeat.ch}</Text>
      <Text style={styles.text}>{headerText(cookedMeat)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.m },
  character: { flex: 1, fontSize: fontSize.display, fontWeight: 'bold' },
  text: { flex: 4 },
});

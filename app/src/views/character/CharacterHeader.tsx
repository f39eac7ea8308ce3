import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CookedMeat } from '@pelko/core/protocol';
import { getBgColor } from '../../theme/rowColor';
import { headerText } from './derive';

/** The character, large, beside its header text. */
export function CharacterHeader({ cookedMeat }: { cookedMeat: CookedMeat }) {
  const [backgroundColor] = useState(getBgColor);
  return (
    <View style={[styles.row, { backgroundColor }]}>
      <Text style={styles.character}>{cookedMeat.ch}</Text>
      <Text style={styles.text}>{headerText(cookedMeat)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  character: { flex: 1, fontSize: 48, fontWeight: 'bold' },
  text: { flex: 4 },
});

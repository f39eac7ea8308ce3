import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../ui/Text';
import { JyutpingChip } from './JyutpingChips';

export interface CharWithJyutpingProps {
  /** One syllable. */
  jyutping: string;
  /** Shown under the romanization, usually one character. */
  children: ReactNode;
  textStyle?: StyleProp<TextStyle>;
}

/** A character with its tappable Jyutping above it. */
export function CharWithJyutping({ jyutping, children, textStyle }: CharWithJyutpingProps) {
  return (
    <View style={styles.column}>
      <JyutpingChip syllable={jyutping} />
      <Text style={textStyle}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'center' },
});

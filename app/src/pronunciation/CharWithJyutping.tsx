import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { JyutpingChips } from './JyutpingChips';

export interface CharWithJyutpingProps {
  jyutping: string;
  /** Shown under the romanization, usually one character. */
  children: ReactNode;
  textStyle?: StyleProp<TextStyle>;
}

/** A character with its tappable Jyutping above it. */
export function CharWithJyutping({ jyutping, children, textStyle }: CharWithJyutpingProps) {
  return (
    <View style={styles.column}>
      <JyutpingChips nohorn>{jyutping}</JyutpingChips>
      <Text style={textStyle}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'center' },
});

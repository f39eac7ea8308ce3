import { StyleSheet, Text, View } from 'react-native';
import type { ResultViewProps } from './resultViewProps';

/** The character look-up: for now the character itself; its readings view comes next. */
export function CharacterResultView({ inputText }: ResultViewProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.character}>{inputText.trim()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 10 },
  character: { fontSize: 60 },
});

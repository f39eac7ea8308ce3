import { StyleSheet, Text, View } from 'react-native';
import type { ResultViewProps } from './resultViewProps';

/** The phrase look-up: for now the phrase itself; its detail view comes next. */
export function PhraseResultView({ inputText }: ResultViewProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.phrase}>{inputText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 10 },
  phrase: { fontSize: 28 },
});

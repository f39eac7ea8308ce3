import { findAll } from 'highlight-words-core';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { palette } from '../theme';

export interface HighlightChunk {
  text: string;
  highlight: boolean;
}

/**
 * The text cut into its runs in order, each marked whether it matches a search word. Words are literal
 * text (a "*" or "." is just that character) and match regardless of letter case; overlapping matches
 * make one run. Empty words match nothing.
 */
export function highlightChunks(textToHighlight: string, searchWords: readonly string[]): HighlightChunk[] {
  return findAll({ textToHighlight, searchWords: [...searchWords], autoEscape: true }).map(
    ({ start, end, highlight }) => ({ text: textToHighlight.slice(start, end), highlight }),
  );
}

export interface HighlightProps {
  textToHighlight: string;
  searchWords: readonly string[];
  style?: StyleProp<TextStyle>;
  /** Drawn on the matching runs; a yellow background unless given. */
  highlightStyle?: StyleProp<TextStyle>;
}

/** A text with every occurrence of the search words drawn in the highlight style. */
export function Highlight({
  textToHighlight,
  searchWords,
  style,
  highlightStyle = styles.highlight,
}: HighlightProps) {
  return (
    <Text style={style}>
      {highlightChunks(textToHighlight, searchWords).map(({ text, highlight }, index) => (
        <Text key={index} style={highlight ? highlightStyle : undefined}>
          {text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  highlight: { backgroundColor: palette.highlight },
});

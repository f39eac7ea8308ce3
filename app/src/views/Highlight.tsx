import { findAll } from 'highlight-words-core';
import type { StyleProp, TextStyle } from 'react-native';
import { themed } from '../theme';
import { Text } from '../ui/Text';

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
  /** Drawn on the matching runs; the theme's highlight background unless given. */
  highlightStyle?: StyleProp<TextStyle>;
}

/** A text with every occurrence of the search words drawn in the highlight style. */
export function Highlight({ textToHighlight, searchWords, style, highlightStyle }: HighlightProps) {
  const styles = useStyles();
  const runStyle = highlightStyle ?? styles.highlight;
  return (
    <Text style={style}>
      {highlightChunks(textToHighlight, searchWords).map(({ text, highlight }, index) => (
        <Text key={index} style={highlight ? runStyle : undefined}>
          {text}
        </Text>
      ))}
    </Text>
  );
}

const useStyles = themed(({ palette }) => ({
  highlight: { backgroundColor: palette.highlight },
}));

// Pieces that several sections of the search results share.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { PRIMARY_COLOR } from '../../theme/colors';
import { getBgColor } from '../../theme/rowColor';
import { PushButton } from '../../ui/PushButton';
import { Highlight } from '../Highlight';

/** One result block: the next background of the app-wide alternation, and space below it. */
export function ResultBlock({ children }: { children: ReactNode }) {
  return <View style={[sharedStyles.block, { backgroundColor: getBgColor() }]}>{children}</View>;
}

/** The size of the character buttons of the pronunciation and wildcard groups. */
export const CHAR_BUTTON_SIZE = 20;

export interface CharButtonProps {
  ch: string;
  fontSize: number;
  onOpen: (ch: string) => void;
}

/** A character as an unfilled button in the primary colour; a tap opens it. */
export function CharButton({ ch, fontSize, onOpen }: CharButtonProps) {
  return (
    <PushButton style={[sharedStyles.unfilled, { fontSize }]} onPress={() => onOpen(ch)}>
      {ch}
    </PushButton>
  );
}

export interface HighlightedTextProps {
  text: string;
  tokens: string[];
  style?: StyleProp<TextStyle>;
}

/** The text with the fragments of the search text marked in yellow. */
export function HighlightedText({ text, tokens, style }: HighlightedTextProps) {
  return (
    <Highlight
      textToHighlight={text}
      searchWords={tokens}
      style={style}
      highlightStyle={sharedStyles.highlight}
    />
  );
}

export const sharedStyles = StyleSheet.create({
  block: { marginBottom: 8 },
  unfilled: { backgroundColor: 'transparent', color: PRIMARY_COLOR },
  highlight: { backgroundColor: 'yellow' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  fullWidth: { width: '100%' },
});

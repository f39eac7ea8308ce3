// Pieces that several sections of the search results share.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { fontSize, palette, rowColor, spacing } from '../../theme';
import { useSearchSession } from '../../state/searchSession';
import { PushButton } from '../../ui/PushButton';
import { Highlight } from '../Highlight';

/** For one row of a view: its position among the view's rows, from 0, which sets its background. */
export interface RowPosition {
  row: number;
}

export interface ResultBlockProps extends RowPosition {
  children: ReactNode;
}

/** For a section of a view's rows: where its first row stands among them. */
export interface SectionRows {
  firstRow: number;
}

/** One result block: the background of its row, and space below it. */
export function ResultBlock({ row, children }: ResultBlockProps) {
  return <View style={[sharedStyles.block, { backgroundColor: rowColor(row) }]}>{children}</View>;
}

/** The size of the character buttons of the pronunciation and wildcard groups. */
export const CHAR_BUTTON_SIZE = fontSize.l;

export interface CharButtonProps {
  ch: string;
  fontSize: number;
}

/** A character as an unfilled button in the primary colour; a tap opens the character's own view. */
export function CharButton({ ch, fontSize }: CharButtonProps) {
  const { openCharacter } = useSearchSession();
  return (
    <PushButton style={[sharedStyles.unfilled, { fontSize }]} onPress={() => void openCharacter(ch)}>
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
  block: { marginBottom: spacing.ml },
  unfilled: { backgroundColor: palette.clear, color: palette.primary },
  highlight: { backgroundColor: palette.highlight },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  fullWidth: { width: '100%' },
});

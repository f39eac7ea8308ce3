// Pieces that several sections of the search results share.
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { rowColor, spacing, themed, useTheme } from '../../theme';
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

/** For a section of a view whose rows are drawn a step at a time: how many of the view's rows are drawn. */
export interface GrowingSectionRows extends SectionRows {
  drawnRows: number;
}

/** The items of a section whose rows are among the view's drawn rows. */
export function drawnItems<T>(
  items: readonly T[],
  { firstRow, drawnRows }: GrowingSectionRows,
): readonly T[] {
  return items.slice(0, Math.max(0, drawnRows - firstRow));
}

/** One result block: the background of its row, and space below it. */
export function ResultBlock({ row, children }: ResultBlockProps) {
  const { palette } = useTheme();
  return <View style={[sharedStyles.block, { backgroundColor: rowColor(row, palette) }]}>{children}</View>;
}

/** The labels of a reading's or a pattern's common and uncommon characters, from the page's texts. */
interface CharLabels {
  commonChars: string;
  uncommonChars: string;
}

/** A section of groups of characters: those of a reading, or of a pattern. */
export interface GroupSectionProps<G> extends GrowingSectionRows {
  groups: G[];
  labels: CharLabels;
}

export interface GroupRowProps<G> extends RowPosition {
  group: G;
  labels: CharLabels;
}

/** The section's drawn groups, each as a row of `Row`. */
export function drawnGroups<G>(
  Row: ComponentType<GroupRowProps<G>>,
  { groups, labels, ...rows }: GroupSectionProps<G>,
): ReactElement[] {
  return drawnItems(groups, rows).map((group, i) => (
    <Row key={i} group={group} row={rows.firstRow + i} labels={labels} />
  ));
}

export interface CharButtonProps {
  ch: string;
  /** The theme's `l` size unless given. */
  fontSize?: number;
}

/** A character as an unfilled button in the primary colour; a tap opens the character's own view. */
export function CharButton({ ch, fontSize }: CharButtonProps) {
  const { openCharacter } = useSearchSession();
  const styles = useResultStyles();
  return (
    <PushButton
      style={[styles.unfilled, fontSize ? { fontSize } : null]}
      onPress={() => void openCharacter(ch)}
    >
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
      highlightStyle={useResultStyles().highlight}
    />
  );
}

/** The colours and sizes the sections share, from the theme. */
export const useResultStyles = themed(({ palette, fontSize }) => ({
  unfilled: { backgroundColor: palette.clear, color: palette.primary, fontSize: fontSize.l },
  highlight: { backgroundColor: palette.highlight },
  label: { fontWeight: 'bold', fontSize: fontSize.l },
}));

export const sharedStyles = StyleSheet.create({
  block: { marginBottom: spacing.ml },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  fullWidth: { width: '100%' },
});

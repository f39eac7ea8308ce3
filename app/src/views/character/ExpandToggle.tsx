import { Pressable, StyleSheet, Text } from 'react-native';
import { palette, spacing } from '../../theme';
import { Icon } from '../../ui/Icon';
import { useTexts } from '../../texts/useTexts';

export interface ExpandToggleProps {
  expanded: boolean;
  /** The text while open; closed, the toggle reads the app's `character.more`. */
  hideText: string;
  onToggle: () => void;
}

/** Opens or closes a list: a box in the primary colour with a white chevron and text. */
export function ExpandToggle({ expanded, hideText, onToggle }: ExpandToggleProps) {
  const { texts } = useTexts();
  return (
    <Pressable accessibilityRole="button" style={styles.toggle} onPress={onToggle}>
      <Icon name={expanded ? 'chevron-up' : 'chevron-right'} style={styles.text} />
      <Text style={styles.text}>{expanded ? hideText : texts.character.more}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: palette.primary,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  text: { color: palette.onPrimary, marginRight: spacing.s },
});

import { Pressable } from 'react-native';
import { spacing, themed, useTheme } from '../../theme';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { useTexts } from '../../texts/useTexts';

export interface ExpandToggleProps {
  expanded: boolean;
  /** The text while open; closed, the toggle reads the app's `character.more`. */
  hideText: string;
  onToggle: () => void;
}

/** Opens or closes a list: a box in the primary colour with a chevron and text in the colour drawn on it. */
export function ExpandToggle({ expanded, hideText, onToggle }: ExpandToggleProps) {
  const { texts } = useTexts();
  const { fontSize } = useTheme();
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" style={styles.toggle} onPress={onToggle}>
      <Icon name={expanded ? 'chevron-up' : 'chevron-right'} size={fontSize.xs} style={styles.text} />
      <Text style={styles.text}>{expanded ? hideText : texts.character.more}</Text>
    </Pressable>
  );
}

const useStyles = themed(({ palette }) => ({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: palette.primary,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  text: { color: palette.onPrimary, marginRight: spacing.s },
}));

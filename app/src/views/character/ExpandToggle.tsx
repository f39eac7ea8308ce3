import { Pressable, StyleSheet, Text } from 'react-native';
import { PRIMARY_COLOR } from '../../theme/colors';
import { Icon } from '../../ui/Icon';

export interface ExpandToggleProps {
  expanded: boolean;
  /** The text while open; closed, the toggle reads "更多". */
  hideText: string;
  onToggle: () => void;
}

/** Opens or closes a list: a box in the primary colour with a white chevron and text. */
export function ExpandToggle({ expanded, hideText, onToggle }: ExpandToggleProps) {
  return (
    <Pressable accessibilityRole="button" style={styles.toggle} onPress={onToggle}>
      <Icon name={expanded ? 'chevron-up' : 'chevron-right'} style={styles.text} />
      <Text style={styles.text}>{expanded ? hideText : '更多'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: PRIMARY_COLOR,
    paddingHorizontal: 5,
    paddingVertical: 3,
  },
  text: { color: 'white', marginRight: 4 },
});

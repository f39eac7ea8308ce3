import type { ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { spacing, themed } from '../theme';
import { Text } from '../ui/Text';

export interface Choice {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** One setting: its head (an icon or a label) and its choices side by side, the chosen one filled. */
export function ChoiceRow({ head, choices }: { head: ReactNode; choices: readonly Choice[] }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.head}>{head}</View>
      <View style={styles.choices}>
        {choices.map(({ label, selected, onPress }) => (
          <TouchableOpacity
            key={label}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={onPress}
          >
            <Text style={[styles.choice, selected ? styles.selected : styles.unselected]}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

const useStyles = themed(({ palette, fontSize }) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxxxl },
  head: { flex: 1, alignItems: 'center' },
  choices: { flex: 3, flexDirection: 'row', flexWrap: 'wrap' },
  choice: { paddingHorizontal: 25, paddingVertical: spacing.sm, fontSize: fontSize.l },
  selected: { backgroundColor: palette.secondary },
  unselected: { backgroundColor: palette.unselected },
}));

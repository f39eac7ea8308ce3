import { Pressable, View } from 'react-native';
import { rowColor, spacing, themed, useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import type { RowPosition } from '../searchResult/common';

export interface PageBadgesProps extends RowPosition {
  badgeCount: number;
  /** The selected page, 0 for the first. */
  currentIdx: number;
  setPageIdx: (pageIdx: number) => void;
}

/** A row of page numbers from 1; a tap selects that page. Nothing for a single page. */
export function PageBadges({ badgeCount, currentIdx, setPageIdx, row }: PageBadgesProps) {
  const { palette } = useTheme();
  const styles = useStyles();
  if (badgeCount <= 1) return null;
  const backgroundColor = rowColor(row, palette);
  return (
    <View style={styles.row}>
      {Array.from({ length: badgeCount }, (_, idx) => {
        const selected = idx === currentIdx;
        return (
          <Pressable
            key={idx}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            style={[styles.badge, { backgroundColor: selected ? palette.primary : backgroundColor }]}
            onPress={() => setPageIdx(idx)}
          >
            <Text style={selected && styles.selected}>{idx + 1}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themed(({ palette }) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.s,
    marginBottom: spacing.s,
  },
  selected: { color: palette.onPrimary },
}));

import { Pressable, View } from 'react-native';
import { spacing, themed } from '../theme';
import { isHistoryType, type HistoryEntry } from '../state/history';
import type { AppTexts } from '../texts/appTexts';
import { useTexts } from '../texts/useTexts';
import { Text } from './Text';

/** Called with the tapped entry and the chip's text as shown. */
type ClickBottleHandler = (entry: HistoryEntry, chipText: string) => unknown;

export interface BottleListProps {
  bottleValues: readonly HistoryEntry[];
  clickBottleHandler?: ClickBottleHandler;
  /** Chips show the bare input, without the prefix of its type. */
  simplifiedLabel?: boolean;
}

/** A chip's text: the input, after the prefix of its type unless simplified; nothing for an unknown type. */
export function chipText(
  entry: HistoryEntry,
  simplifiedLabel: boolean,
  prefixes: AppTexts['chipPrefix'],
): string {
  // Chips once took bare texts; every caller now hands over whole entries.
  if (typeof entry !== 'object') throw new Error('Deprecated~~~');
  if (simplifiedLabel) return entry.input;
  return isHistoryType(entry.type) ? prefixes[entry.type] + entry.input : '';
}

/** Look-ups as rounded chips in a wrapping row, in list order. */
export function BottleList({ bottleValues, clickBottleHandler, simplifiedLabel = false }: BottleListProps) {
  const { texts } = useTexts();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {bottleValues.map((entry, index) => {
        const text = chipText(entry, simplifiedLabel, texts.chipPrefix);
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
            onPress={() => clickBottleHandler?.(entry, text)}
          >
            <Text>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themed(({ palette }) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.primary,
    padding: spacing.s,
    marginRight: spacing.l,
    marginBottom: spacing.l,
  },
  pressed: { opacity: 0.4 },
}));

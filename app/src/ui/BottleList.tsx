import { useReactiveVar } from '@apollo/client/react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';
import { PRIMARY_COLOR } from '../theme/colors';
import { isHansVar } from '../state/script';
import type { HistoryEntry } from '../state/history';

/** Called with the tapped entry and the chip's text as shown. */
export type ClickBottleHandler = (entry: HistoryEntry, chipText: string) => unknown;

export interface BottleListProps {
  bottleValues: readonly HistoryEntry[];
  clickBottleHandler?: ClickBottleHandler;
  /** Chips show the bare input, without the prefix of its type. */
  simplifiedLabel?: boolean;
}

// The prefixes stay as they are in both scripts, except the phrase one, which has a form per script.
function prefixOf(type: string, isHans: boolean): string | undefined {
  switch (type) {
    case 'SEARCH':
      return '搜:';
    case 'CHARACTER':
      return '字:';
    case 'PHRASE':
      return isHans ? '词:' : '詞:';
    default:
      return undefined;
  }
}

/** A chip's text: the input, after the prefix of its type unless simplified; nothing for an unknown type. */
export function chipText(entry: HistoryEntry, simplifiedLabel: boolean, isHans: boolean): string {
  // Chips once took bare texts; every caller now hands over whole entries.
  if (typeof entry !== 'object') throw new Error('Deprecated~~~');
  if (simplifiedLabel) return entry.input;
  const prefix = prefixOf(entry.type, isHans);
  return prefix === undefined ? '' : prefix + entry.input;
}

const pressedStyle = ({ pressed }: PressableStateCallbackType) => [styles.chip, pressed && styles.pressed];

/** Look-ups as rounded chips in a wrapping row, in list order. */
export function BottleList({ bottleValues, clickBottleHandler, simplifiedLabel = false }: BottleListProps) {
  const isHans = useReactiveVar(isHansVar);
  return (
    <View style={styles.row}>
      {bottleValues.map((entry, index) => {
        const text = chipText(entry, simplifiedLabel, isHans);
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            style={pressedStyle}
            onPress={() => clickBottleHandler?.(entry, text)}
          >
            <Text>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: PRIMARY_COLOR,
    padding: 4,
    marginRight: 10,
    marginBottom: 10,
  },
  pressed: { opacity: 0.4 },
});

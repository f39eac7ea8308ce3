import { Icon } from '../ui/Icon';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { showDialog } from '../platform/dialog';
import { spacing, useTheme } from '../theme';
import { BottleList } from '../ui/BottleList';
import { Text } from '../ui/Text';
import { useSearchSession } from '../state/searchSession';
import { clearHistory, getHistory, type HistoryEntry } from '../state/history';
import { useTexts } from '../texts/useTexts';

/** The recorded look-ups as chips that replay them, with a trash icon that clears them after asking. */
export function HistoryPanel() {
  const { texts } = useTexts();
  const { clickBottleHandler } = useSearchSession();
  const { palette, fontSize } = useTheme();
  const [entries, setEntries] = useState<readonly HistoryEntry[]>([]);

  // Asked once per showing; later changes of the store are not followed.
  useEffect(() => {
    let shown = true;
    void getHistory().then((pairs) => {
      if (shown) setEntries(pairs.map(([, entry]) => entry));
    });
    return () => {
      shown = false;
    };
  }, []);

  const askToClear = () =>
    showDialog({
      title: texts.dialog.title,
      message: texts.history.askToClear,
      buttons: [
        { text: texts.dialog.cancel, style: 'cancel' },
        {
          text: texts.dialog.confirm,
          onPress: () => {
            setEntries([]); // the panel empties before the store is asked
            void clearHistory();
          },
        },
      ],
      cancelable: false,
    });

  return (
    <ScrollView contentContainerStyle={styles.content}>
      {entries.length === 0 ? (
        <Text>{texts.history.empty}</Text>
      ) : (
        <>
          <BottleList bottleValues={entries} clickBottleHandler={clickBottleHandler} />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="clear history"
            onPress={askToClear}
            style={styles.trash}
          >
            <Icon name="trash-o" size={fontSize.xxl} color={palette.primary} />
          </TouchableOpacity>
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: spacing.xxxl },
  trash: { alignSelf: 'flex-end', marginRight: spacing.xl },
});

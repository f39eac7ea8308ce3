import { Icon } from '../ui/Icon';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { showDialog } from '../platform/dialog';
import { PRIMARY_COLOR } from '../theme/colors';
import type { LangObj } from '../state/script';
import { BottleList } from '../ui/BottleList';
import { createClickBottleHandler } from '../state/clickBottleHandler';
import type { SetCurrentSearchState, SetInputText } from '../state/searchSession';
import { clearHistory, getHistory, type HistoryEntry } from '../state/history';

const NO_HISTORY = '暂无历史记录';
const CLEAR_HISTORY = '清空历史记录';

export interface HistoryPanelProps {
  setInputText: SetInputText;
  setCurrentSearchState: SetCurrentSearchState;
  langObj: LangObj;
}

/** The recorded look-ups as chips that replay them, with a trash icon that clears them after asking. */
export function HistoryPanel({ setInputText, setCurrentSearchState, langObj }: HistoryPanelProps) {
  const { convert } = langObj;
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

  const onChip = useMemo(
    () => createClickBottleHandler(setInputText, setCurrentSearchState),
    [setInputText, setCurrentSearchState],
  );

  const askToClear = () =>
    showDialog({
      title: 'Notice',
      message: convert(CLEAR_HISTORY),
      buttons: [
        { text: convert('唔得'), style: 'cancel' },
        {
          text: convert('好'),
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
        <Text>{convert(NO_HISTORY)}</Text>
      ) : (
        <>
          <BottleList bottleValues={entries} clickBottleHandler={onChip} />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="clear history"
            onPress={askToClear}
            style={styles.trash}
          >
            <Icon name="trash-o" size={24} color={PRIMARY_COLOR} />
          </TouchableOpacity>
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: 18 },
  trash: { alignSelf: 'flex-end', marginRight: 12 },
});

import { useReactiveVar } from '../state/reactiveVar';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { FlatList, TouchableOpacity, View } from 'react-native';
import { readSavedWordsCsv, SavedWordsFileError, wordKey } from '../lib/savedWordsFiles';
import type { RootParamList } from '../lib/routes';
import { pickTextFile, shareTextFile } from '../platform/textFiles';
import { ToneSyllables } from '../pronunciation/toneColouring';
import { romanization } from '../state/preferences';
import { importSchedules, loadReviewSchedule, scheduleOf } from '../state/reviewSchedule';
import { addImportedWords, removeWord, savedWordsStoredVar, savedWordsVar } from '../state/savedWords';
import { useTexts } from '../texts/useTexts';
import { rowColor, spacing, themed, useTheme } from '../theme';
import { PushButton } from '../ui/PushButton';
import { openLookUp } from '../ui/openLookUp';
import { ScreenHeader } from '../ui/ScreenHeader';
import { Text } from '../ui/Text';
import {
  EXPORT_FORMATS,
  exportFile,
  IMPORT_KIND,
  lookUpOf,
  outcomeLines,
  shownEntries,
  type ExportFormat,
  type Outcome,
} from './derive';

type Props = DrawerScreenProps<RootParamList, 'SAVED'>;

/** The words of a CSV file picked by the learner, added to the list; what came of it. */
async function importPicked(): Promise<Outcome | null> {
  let text: string | null;
  try {
    text = await pickTextFile(IMPORT_KIND);
  } catch {
    return { kind: 'unreadable' };
  }
  if (text === null) return null;
  try {
    const { words, reviews, rejected } = readSavedWordsCsv(text);
    const { added } = await addImportedWords(words);
    await importSchedules(reviews);
    return { kind: 'imported', added, rejected };
  } catch (error) {
    if (error instanceof SavedWordsFileError) return { kind: 'notRead', problem: error.problem };
    throw error;
  }
}

/**
 * The saved characters and phrases, newest first, each in the chosen script and romanization; a tap
 * opens its view on the search screen. Above them the list goes out as a file (CSV or Anki notes) and
 * comes back in from a CSV file.
 */
export function SavedWordsPage({ navigation }: Props) {
  const { langObj, texts } = useTexts();
  const words = useReactiveVar(savedWordsVar);
  const stored = useReactiveVar(savedWordsStoredVar);
  const system = useReactiveVar(romanization.choiceVar);
  const [choosingFormat, setChoosingFormat] = useState(false);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const { palette } = useTheme();
  const styles = useStyles();
  const entries = shownEntries(words, langObj.isHans, system);
  // An empty list has nothing to export.
  const canExport = words.length > 0;

  const exportAs = async (format: ExportFormat) => {
    setChoosingFormat(false);
    try {
      await loadReviewSchedule();
      await shareTextFile(exportFile(format, words, (word) => scheduleOf(word)));
      setOutcome(null);
    } catch {
      setOutcome({ kind: 'exportFailed' });
    }
  };
  const importFile = async () => {
    const result = await importPicked();
    if (result) setOutcome(result);
  };

  return (
    <View style={styles.page}>
      <ScreenHeader navigation={navigation} title={texts.menu.saved} />
      <View style={styles.actions}>
        {canExport ? (
          <PushButton
            onPress={() => setChoosingFormat(!choosingFormat)}
            buttonStyle={styles.action}
            style={styles.actionText}
          >
            {texts.saved.export}
          </PushButton>
        ) : null}
        {canExport && choosingFormat
          ? EXPORT_FORMATS.map((format) => (
              <PushButton
                key={format}
                onPress={() => void exportAs(format)}
                buttonStyle={styles.action}
                style={[styles.actionText, styles.format]}
              >
                {texts.saved[format]}
              </PushButton>
            ))
          : null}
        <PushButton onPress={() => void importFile()} buttonStyle={styles.action} style={styles.actionText}>
          {texts.saved.import}
        </PushButton>
      </View>
      {stored ? null : <Text style={styles.note}>{texts.saved.notKept}</Text>}
      {outcomeLines(outcome, texts.saved).map((line, i) => (
        <Text key={i} style={styles.note}>
          {line}
        </Text>
      ))}
      <FlatList
        data={entries}
        keyExtractor={({ word }) => wordKey(word)}
        renderItem={({ item, index }) => (
          <View style={[styles.entry, { backgroundColor: rowColor(index, palette) }]}>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => openLookUp(navigation, lookUpOf(item))}
              style={styles.word}
            >
              <Text style={styles.text}>{item.text}</Text>
              <ToneSyllables text={item.reading} jyutping={item.word.jyutping} style={styles.reading} />
              {item.english ? <Text>{item.english}</Text> : null}
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`${texts.saved.remove} ${item.text}`}
              onPress={() => void removeWord(item.word)}
            >
              <Text style={styles.remove}>{texts.saved.remove}</Text>
            </TouchableOpacity>
          </View>
        )}
        ListEmptyComponent={<Text style={styles.note}>{texts.saved.empty}</Text>}
      />
    </View>
  );
}

const useStyles = themed(({ palette, fontSize }) => ({
  page: { flex: 1, backgroundColor: palette.background },
  actions: { flexDirection: 'row', flexWrap: 'wrap', padding: spacing.l },
  action: { marginRight: spacing.l },
  actionText: { fontSize: fontSize.s, paddingHorizontal: spacing.xl, paddingVertical: spacing.m },
  format: { backgroundColor: palette.secondary },
  note: { paddingHorizontal: spacing.l, paddingBottom: spacing.m, color: palette.textMuted },
  entry: { flexDirection: 'row', alignItems: 'center', padding: spacing.l },
  word: { flex: 1 },
  text: { fontSize: fontSize.xl },
  reading: { color: palette.primary },
  remove: { color: palette.primary, padding: spacing.m },
}));

/*
 * Draws a screen where a learner enters a text and sees it split into words with their readings.
 * The field edits a draft; the read button keeps it in readerTextVar, and ReadText queries the
 * kept text, not the draft, so typing sends no requests. The answer is turned into pieces by the
 * functions of derive, and Word draws those that have a reading. A tap on a word goes back up
 * through onOpen to the page, which holds the navigation, while the star and the horn write
 * straight to the shared saved words and audio queue.
 */
import { CombinedGraphQLErrors } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useReactiveVar } from '../state/reactiveVar';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, TouchableOpacity, View } from 'react-native';
import { type AnnotatedSegment, MAX_ANNOTATED_UNITS } from '@pelko/core/protocol';
import { a, ERROR_POLICY } from '../data/operations';
import type { RootParamList } from '../lib/routes';
import { cantoneseAudioPath, joinQueue } from '../pronunciation';
import { useToneStyle } from '../pronunciation/toneColouring';
import { useRomanized } from '../pronunciation/useRomanized';
import { mp3UrisVar } from '../state/audio';
import { requestConversionMaps, toSimplified, toTraditional } from '../state/conversion';
import { isOnlineVar } from '../state/network';
import { keepReaderText, loadReaderText, readerTextVar } from '../state/readerText';
import { isSaved, removeWord, saveWord, savedWordsVar } from '../state/savedWords';
import { useTexts } from '../texts/useTexts';
import { spacing, themed, useTheme } from '../theme';
import { Icon } from '../ui/Icon';
import { PushButton } from '../ui/PushButton';
import { openLookUp } from '../ui/openLookUp';
import { ScreenHeader } from '../ui/ScreenHeader';
import { Text } from '../ui/Text';
import { TextField } from '../ui/TextField';
import { failureOf, lookUpOf, type RubyCell, shownPieces, textSyllables, wordToSave } from './derive';

type Props = DrawerScreenProps<RootParamList, 'READER'>;

/**
 * 讀文: a text pasted or typed, read by the service word by word, each word's reading above its
 * characters in the chosen romanization. A tap on a word opens its view; its star saves it; the horn
 * plays the whole text. The last text read is kept across restarts and read again on return.
 */
export function ReaderPage({ navigation }: Props) {
  const { texts } = useTexts();
  const styles = useStyles();
  const online = useReactiveVar(isOnlineVar);
  // The text being read. It changes when the stored text has loaded or the read button keeps a new
  // one; while it is empty, neither the reading nor the offline note is drawn.
  const kept = useReactiveVar(readerTextVar);
  // What the field holds once the learner has typed; until then the text last read.
  const [draft, setDraft] = useState<string | null>(null);
  // Runs once, on mount. Neither call is waited for: the page draws at once and the loaded text
  // arrives through readerTextVar. The conversion maps are asked for here because each Word
  // converts its text to both scripts while drawing.
  useEffect(() => {
    void loadReaderText();
    requestConversionMaps();
  }, []);

  const open = (segment: AnnotatedSegment) => openLookUp(navigation, lookUpOf(segment));

  // The field and the button use `draft ?? kept`, not `||`: a field the learner has cleared is an
  // empty string and must stay empty instead of falling back to the kept text. The draft is
  // dropped only after keeping has finished, so the field then shows the same text from `kept`.
  return (
    <View style={styles.page}>
      <ScreenHeader navigation={navigation} title={texts.menu.reader} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextField
          multiline
          maxLength={MAX_ANNOTATED_UNITS}
          value={draft ?? kept}
          onChangeText={setDraft}
          placeholder={texts.reader.placeholder}
          accessibilityLabel={texts.reader.placeholder}
          style={styles.field}
        />
        <View style={styles.actions}>
          <PushButton
            onPress={() => void keepReaderText(draft ?? kept).then(() => setDraft(null))}
            style={styles.read}
          >
            {texts.reader.read}
          </PushButton>
        </View>
        {kept ? (
          online ? (
            <ReadText text={kept} onOpen={open} />
          ) : (
            <Text style={styles.note}>{texts.reader.offline}</Text>
          )
        ) : null}
      </ScrollView>
    </View>
  );
}

/** The text as the service reads it, with the horn before it; a failure says so, with a retry. */
function ReadText({ text, onOpen }: { text: string; onOpen: (segment: AnnotatedSegment) => void }) {
  // All hooks of this component are called before the first early return, since React needs the
  // same hooks in the same order on every render.
  const { langObj, texts } = useTexts();
  const styles = useStyles();
  const romanize = useRomanized();
  const { palette, fontSize } = useTheme();
  // The text and the script are both variables, so keeping another text or switching script asks
  // the service again without further code.
  const { data, error, loading, refetch } = useQuery(a, {
    variables: { text, tp: langObj.isHans ? 'SM' : 'TR' },
    errorPolicy: ERROR_POLICY.a,
  });
  if (loading) return <Text style={styles.note}>{texts.reader.loading}</Text>;
  if (error || !data) {
    // Only GraphQL errors carry codes. For any other failure, such as an HTTP 500, the list is
    // empty and failureOf gives 'failed'. A text that is too long gets no retry button, as sending
    // the same text again would be refused again.
    const codes = CombinedGraphQLErrors.is(error) ? error.errors.map((e) => e.extensions?.code) : [];
    return failureOf(codes) === 'tooLong' ? (
      <Text style={styles.note}>{texts.reader.tooLong(MAX_ANNOTATED_UNITS)}</Text>
    ) : (
      <View style={styles.actions}>
        <Text style={styles.note}>{texts.reader.failed}</Text>
        <PushButton onPress={() => void refetch()}>{texts.reader.retry}</PushButton>
      </View>
    );
  }
  const segments = data.annotate;
  // Empty when no piece has a reading, as for a text of Latin letters only; the horn is then left
  // out, so it cannot put an empty queue in place.
  const syllables = textSyllables(segments);
  // The pieces sit in a wrapping row. A break is an empty view of full width, which fills a row of
  // its own and so pushes what follows onto the next line.
  return (
    <View>
      {syllables.length ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.reader.playAll}
          onPress={() => mp3UrisVar(joinQueue(syllables.map(cantoneseAudioPath)))}
          style={styles.horn}
        >
          <Icon name="volume-up" size={fontSize.xxl} color={palette.primary} />
        </Pressable>
      ) : null}
      <View style={styles.text}>
        {shownPieces(segments, romanize).map((piece) =>
          piece.kind === 'word' ? (
            <Word key={piece.key} segment={piece.segment} cells={piece.cells} onOpen={onOpen} />
          ) : piece.kind === 'break' ? (
            <View key={piece.key} style={styles.lineBreak} />
          ) : (
            <Text key={piece.key} style={styles.plain}>
              {piece.text}
            </Text>
          ),
        )}
      </View>
    </View>
  );
}

/** A word: its characters with their readings above, opening its view on a tap, and its star. */
function Word({
  segment,
  cells,
  onOpen,
}: {
  segment: AnnotatedSegment;
  /**
   * One cell per character. `syllable` stays in Jyutping whatever romanization `reading` is in,
   * and the tone colour must be taken from it, because useToneStyle expects Jyutping.
   */
  cells: RubyCell[];
  onOpen: (segment: AnnotatedSegment) => void;
}) {
  const { texts } = useTexts();
  const styles = useStyles();
  const { palette, fontSize } = useTheme();
  const toneStyle = useToneStyle();
  const word = wordToSave(segment, toTraditional, toSimplified);
  // Subscribing to the saved words here redraws the star when the word is saved or removed, from
  // this screen or elsewhere.
  const saved = isSaved(word, useReactiveVar(savedWordsVar));
  // The link and the star are siblings, not nested, so a tap on the star does not also open the
  // word. The tone style comes after `styles.reading` and overrides its colour; when it is
  // undefined, the primary colour stays.
  return (
    <View style={styles.word}>
      <TouchableOpacity
        accessibilityRole="link"
        accessibilityLabel={segment.text}
        onPress={() => onOpen(segment)}
      >
        <View style={styles.cells}>
          {cells.map((cell, i) => (
            <View key={i} style={styles.cell}>
              <Text style={[styles.reading, toneStyle(cell.syllable)]}>{cell.reading}</Text>
              <Text style={styles.ch}>{cell.ch}</Text>
            </View>
          ))}
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${texts.saved.star} ${segment.text}`}
        aria-selected={saved}
        onPress={() => void (saved ? removeWord(word) : saveWord(word))}
      >
        <Icon name={saved ? 'star' : 'star-o'} size={fontSize.xs} color={palette.primary} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Pieces are aligned at their bottom edges, and a word has its star below the characters. The
 * extra `fontSize.xs` in the margin of `plain` matches the star's size, which keeps plain text
 * about level with the words' characters.
 */
const useStyles = themed(({ palette, fontSize }) => ({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.l },
  field: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: palette.textMuted,
    padding: spacing.m,
    textAlignVertical: 'top',
  },
  actions: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.l },
  read: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.m, fontSize: fontSize.s },
  note: { color: palette.textMuted, marginRight: spacing.l },
  horn: { alignSelf: 'flex-start', marginBottom: spacing.l },
  text: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  lineBreak: { width: '100%' },
  word: { alignItems: 'center', marginRight: spacing.m, marginBottom: spacing.l },
  cells: { flexDirection: 'row' },
  cell: { alignItems: 'center', paddingHorizontal: spacing.xs },
  reading: { color: palette.primary, fontSize: fontSize.xs },
  ch: { fontSize: fontSize.xl },
  plain: { fontSize: fontSize.xl, marginBottom: spacing.l + fontSize.xs },
}));

// 溫習: the saved words due today, one card at a time. The word is shown; "顯示答案" reveals its reading,
// with its horn, and its English; the learner grades how well they recalled it (重來, 難, 好, 易) and FSRS
// schedules it for another day. Every other time, the word is heard instead and picked among four
// (ListeningCard). Once none is due, a short summary of the session.
import { useReactiveVar } from '../state/reactiveVar';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { GRADES, type ReviewGrade } from '../lib/review';
import { gradeWord } from '../lib/reviewGrading';
import type { RootParamList } from '../lib/routes';
import type { SavedWord } from '../lib/savedWordsFiles';
import { JyutpingChips } from '../pronunciation/JyutpingChips';
import { useRomanized } from '../pronunciation/useRomanized';
import {
  dueWords,
  loadReviewSchedule,
  rescheduleWord,
  reviewScheduleVar,
  scheduleOf,
} from '../state/reviewSchedule';
import { loadSavedWords, savedWordsVar } from '../state/savedWords';
import { isHansVar } from '../state/script';
import { useTexts } from '../texts/useTexts';
import { spacing, themed } from '../theme';
import { PushButton } from '../ui/PushButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { Text } from '../ui/Text';
import { sessionSummary } from './derive';
import { isListeningTurn } from './listening';
import { ListeningCard } from './ListeningCard';
import { ToneDrill } from './ToneDrill';

type Props = DrawerScreenProps<RootParamList, 'REVIEW'>;

/**
 * The page keeps no queue: the due list is worked out again on each render from the saved words
 * and the schedule, and its first word is the card. A grade goes through `answer` into the
 * schedule, and the next card follows from the schedule that results.
 */
export function ReviewPage({ navigation }: Props) {
  const { langObj, texts } = useTexts();
  const styles = useStyles();
  const romanized = useRomanized();
  const words = useReactiveVar(savedWordsVar);
  const schedule = useReactiveVar(reviewScheduleVar);
  // Grades given since the page mounted, in order. They feed the summary, and their count is part
  // of each card's key: `character:你:0` becomes `character:你:1` after one answer. The new key
  // remounts the card, so its state starts afresh even if the same word comes up again.
  const [answers, setAnswers] = useState<ReviewGrade[]>([]);
  // Runs once on mount. Neither load is awaited: the page renders at once with what the two vars
  // hold and renders again as they change.
  useEffect(() => {
    void loadSavedWords();
    void loadReviewSchedule();
  }, []);
  // The session's day is the one the screen opened on.
  const [now] = useState(() => Date.now());
  // `now` is frozen, so words that fall due after midnight don't join a session left open. With
  // nothing due the list is empty, and the closing summary takes the place of a card.
  const due = dueWords(words, schedule, now);
  // What the last listening card's pick was, shown over the next card.
  const [heard, setHeard] = useState<{ word: SavedWord; right: boolean } | null>(null);
  // Serves both kinds of card. `ReviewCard` calls it with two arguments, so `right` is undefined
  // and the line about the last pick is cleared. When `right` is given, the word is kept with it;
  // the page then tests the object and not the flag, so a wrong pick (`right` false) still shows
  // its line.
  const answer = (word: SavedWord, grade: ReviewGrade, right?: boolean) => {
    setAnswers((given) => [...given, grade]);
    setHeard(right === undefined ? null : { word, right });
    // The grade is worked out inside the callback, from the entry handed to it and not from this
    // render's `schedule`. Its time is the moment the callback runs, unlike the session's fixed
    // `now`.
    void rescheduleWord(word, (current) => gradeWord(current, grade, Date.now()));
  };
  // Only the end of a session needs the summary, and its count of tomorrow's words.
  const summary = due.length ? undefined : sessionSummary(answers, words, schedule, now);
  // Undefined once nothing is due, which selects the summary branch below. Otherwise its `reps`
  // choose the card: a word with no schedule entry counts as 0 and is shown, one with `reps` 1 is
  // heard, one with 2 is shown again.
  const card = due[0];
  // Switching to the drill unmounts the card but not this page, so `answers` and `heard` survive
  // it. The drill keeps its scores in its own state, so they start from zero each time it is
  // opened.
  const [drilling, setDrilling] = useState(false);
  return (
    <View style={styles.page}>
      <ScreenHeader navigation={navigation} title={texts.review.title} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.grades}>
          <PushButton buttonStyle={styles.button} onPress={() => setDrilling(false)}>
            {texts.review.cards}
          </PushButton>
          <PushButton buttonStyle={styles.button} onPress={() => setDrilling(true)}>
            {texts.review.drillTitle}
          </PushButton>
        </View>
        {drilling ? (
          <ToneDrill />
        ) : card ? (
          <>
            <Text style={styles.note}>{texts.review.dueToday(due.length)}</Text>
            {heard ? (
              <Text style={styles.note}>
                {texts.review.heard(
                  langObj.isHans ? heard.word.simplified : heard.word.traditional,
                  romanized(heard.word.jyutping),
                  heard.right,
                )}
              </Text>
            ) : null}
            {isListeningTurn(scheduleOf(card, schedule)?.card.reps ?? 0) ? (
              <ListeningCard
                key={`${card.kind}:${card.traditional}:${answers.length}`}
                word={card}
                onAnswer={answer}
              />
            ) : (
              <ReviewCard
                key={`${card.kind}:${card.traditional}:${answers.length}`}
                word={card}
                onAnswer={answer}
              />
            )}
          </>
        ) : (
          <View accessibilityLiveRegion="polite">
            <Text style={styles.heading}>{answers.length ? texts.review.done : texts.review.nothingDue}</Text>
            {answers.length && summary ? <Text>{texts.review.answered(summary)}</Text> : null}
            {summary ? <Text>{texts.review.dueTomorrow(summary.dueTomorrow)}</Text> : null}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `onAnswer` takes no `right` here: a word that was read and not heard has no pick to report.
 */
interface ReviewCardProps {
  word: SavedWord;
  onAnswer: (word: SavedWord, grade: ReviewGrade) => void;
}

/** One word: shown, then revealed with its reading and English, then graded. */
function ReviewCard({ word, onAnswer }: ReviewCardProps) {
  const { texts } = useTexts();
  const styles = useStyles();
  const isHans = useReactiveVar(isHansVar);
  // Goes from false to true and is never set back. Hiding the next word's reading relies on the
  // page giving each card a new key.
  const [revealed, setRevealed] = useState(false);
  return (
    <View style={styles.card}>
      <Text style={styles.word}>{isHans ? word.simplified : word.traditional}</Text>
      {revealed ? (
        <>
          <JyutpingChips>{word.jyutping}</JyutpingChips>
          {word.english ? <Text style={styles.english}>{word.english}</Text> : null}
          <View style={styles.grades}>
            {GRADES.map((grade) => (
              <PushButton key={grade} buttonStyle={styles.button} onPress={() => onAnswer(word, grade)}>
                {texts.review.grades[grade]}
              </PushButton>
            ))}
          </View>
        </>
      ) : (
        <PushButton buttonStyle={styles.button} onPress={() => setRevealed(true)}>
          {texts.review.reveal}
        </PushButton>
      )}
    </View>
  );
}

/**
 * Shared by the page and `ReviewCard`. The `grades` row also lays out the two buttons that switch
 * between cards and drill, so a change to it shows in both places.
 */
const useStyles = themed(({ palette, fontSize }) => ({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.l },
  note: { color: palette.textMuted, marginBottom: spacing.m },
  heading: { fontSize: fontSize.l, fontWeight: 'bold', marginBottom: spacing.m },
  card: { alignItems: 'center' },
  word: { fontSize: fontSize.display, marginBottom: spacing.m },
  english: { marginVertical: spacing.m },
  grades: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  button: { margin: spacing.s },
}));

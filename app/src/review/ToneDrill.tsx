// The tone drill inside 溫習: a syllable of a saved word or of a common character is heard; the learner
// picks its tone; the syllable heard and the one picked play one after the other; a running score for
// each tone shows which tones are confused with which.
import { useReactiveVar } from '../state/reactiveVar';
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { cantoneseAudioPath, joinQueue } from '../pronunciation';
import { JyutpingChips } from '../pronunciation/JyutpingChips';
import { useRomanized } from '../pronunciation/useRomanized';
import { mp3UrisVar } from '../state/audio';
import { savedWordsVar } from '../state/savedWords';
import { useTexts } from '../texts/useTexts';
import { spacing, themed, toneOf } from '../theme';
import { PushButton } from '../ui/PushButton';
import { Text } from '../ui/Text';
import {
  drillItems,
  mostConfused,
  noScores,
  scoreAnswer,
  TONES,
  withTone,
  type DrillItem,
  type Tone,
} from './toneDrill';

/**
 * The index runs from 0 to length - 1: with 300 items, a random 0.5 gives 150. An empty list would
 * give undefined, but the common characters keep `drillItems` from returning one. The same item
 * may come up twice running.
 */
const pick = (items: readonly DrillItem[]) => items[Math.floor(Math.random() * items.length)];

export function ToneDrill() {
  const { texts } = useTexts();
  const styles = useStyles();
  const romanized = useRomanized();
  const words = useReactiveVar(savedWordsVar);
  const items = useMemo(() => drillItems(words), [words]);
  // Picked once, on mount. If the saved words change later, the question on screen stays and the
  // new list counts from the next pick.
  const [item, setItem] = useState(() => pick(items));
  const [scores, setScores] = useState(noScores);
  const [last, setLast] = useState<{ heard: DrillItem; chosen: Tone } | null>(null);
  // The cast holds because `drillItems` drops syllables for which `toneOf` gives undefined.
  const heard = toneOf(item.syllable) as Tone;
  const answer = (chosen: Tone) => {
    // Queues the syllable asked, then the same one with the picked tone: nei5 answered with 2
    // plays nei5, nei2. A right answer plays the same syllable twice.
    mp3UrisVar(joinQueue([item.syllable, withTone(item.syllable, chosen)].map(cantoneseAudioPath)));
    setScores((current) => scoreAnswer(current, heard, chosen));
    // The item is stored with the choice because the next line replaces it; the verdict must still
    // name the syllable that was heard.
    setLast({ heard: item, chosen });
    setItem(pick(items));
  };
  return (
    <View>
      <Text style={styles.line}>{texts.review.drill.ask}</Text>
      <View style={styles.row}>
        <JyutpingChips noJyutpingText>{item.syllable}</JyutpingChips>
      </View>
      <View style={styles.row}>
        {TONES.map((tone) => (
          <PushButton key={tone} buttonStyle={styles.button} onPress={() => answer(tone)}>
            {texts.review.drill.tone(tone)}
          </PushButton>
        ))}
      </View>
      {last ? (
        <Text accessibilityLiveRegion="polite" style={styles.line}>
          {texts.review.drill.verdict(
            { ch: last.heard.ch, reading: romanized(last.heard.syllable) },
            toneOf(last.heard.syllable)!,
            last.chosen,
          )}
        </Text>
      ) : null}
      {TONES.filter((tone) => scores[tone].asked > 0).map((tone) => (
        <Text key={tone}>{texts.review.drill.score(tone, scores[tone], mostConfused(scores, tone))}</Text>
      ))}
    </View>
  );
}

const useStyles = themed(() => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: spacing.m },
  button: { margin: spacing.s },
  line: { textAlign: 'center', marginVertical: spacing.s },
}));

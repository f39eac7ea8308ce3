// The listening card: the word is heard (its horn), and picked among four words that sound like it. A
// right pick is graded 好, a wrong one 重來; the verdict stays until the next pick.
import { useReactiveVar } from '../state/reactiveVar';
import { useState } from 'react';
import { View } from 'react-native';
import type { ReviewGrade } from '../lib/review';
import type { SavedWord } from '../lib/savedWordsFiles';
import { JyutpingChips } from '../pronunciation/JyutpingChips';
import { savedWordsVar } from '../state/savedWords';
import { isHansVar } from '../state/script';
import { useTexts } from '../texts/useTexts';
import { spacing, themed } from '../theme';
import { PushButton } from '../ui/PushButton';
import { Text } from '../ui/Text';
import { choicePool, listeningChoices } from './listening';
import { commonItems } from './toneDrill';

const shuffle = <T,>(items: T[]): T[] => {
  const shuffled = [...items];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return shuffled;
};

export interface ListeningCardProps {
  word: SavedWord;
  onAnswer: (word: SavedWord, grade: ReviewGrade, right: boolean) => void;
}

export function ListeningCard({ word, onAnswer }: ListeningCardProps) {
  const { texts } = useTexts();
  const styles = useStyles();
  const isHans = useReactiveVar(isHansVar);
  const text = isHans ? word.simplified : word.traditional;
  // Drawn once for the card, from the saved words as they are when it is drawn.
  const [choices] = useState(() =>
    listeningChoices(
      { text, jyutping: word.jyutping },
      choicePool(savedWordsVar(), commonItems(), isHans),
      shuffle,
    ),
  );
  return (
    <View style={styles.card}>
      <Text>{texts.review.listen}</Text>
      <JyutpingChips noJyutpingText>{word.jyutping}</JyutpingChips>
      <View style={styles.choices}>
        {choices.map((choice) => (
          <PushButton
            key={choice.text}
            buttonStyle={styles.button}
            onPress={() => onAnswer(word, choice.text === text ? 'good' : 'again', choice.text === text)}
          >
            {choice.text}
          </PushButton>
        ))}
      </View>
    </View>
  );
}

const useStyles = themed(({ fontSize }) => ({
  card: { alignItems: 'center' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: spacing.m },
  button: { margin: spacing.s, minWidth: fontSize.display },
}));

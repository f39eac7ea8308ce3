import { useReactiveVar } from '../state/reactiveVar';
import type { ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';
import type { WordToSave } from '../lib/savedWordsFiles';
import { isSaved, removeWord, saveWord, savedWordsVar } from '../state/savedWords';
import { useTexts } from '../texts/useTexts';
import { spacing, themed, useTheme } from '../theme';
import { Icon } from './Icon';

/**
 * A row at the head of a view with the star that saves its word, filled while the word is saved, and
 * before it what else the view puts there (its link's share button).
 */
export function SaveWordStar({ word, children }: { word: WordToSave; children?: ReactNode }) {
  const { texts } = useTexts();
  const { palette, fontSize } = useTheme();
  const styles = useStyles();
  const saved = isSaved(word, useReactiveVar(savedWordsVar));
  return (
    <View style={styles.row}>
      {children}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={texts.saved.star}
        // React Native's accessibilityState.selected, written so that the web page carries it too.
        aria-selected={saved}
        onPress={() => void (saved ? removeWord(word) : saveWord(word))}
      >
        <Icon name={saved ? 'star' : 'star-o'} size={fontSize.xxxl} color={palette.primary} />
      </TouchableOpacity>
    </View>
  );
}

const useStyles = themed(() => ({
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.xl, marginBottom: spacing.m },
}));

import { useReactiveVar } from '@apollo/client/react';
import { TouchableOpacity, View } from 'react-native';
import type { WordToSave } from '../lib/savedWordsFiles';
import { isSaved, removeWord, saveWord, savedWordsVar } from '../state/savedWords';
import { useTexts } from '../texts/useTexts';
import { spacing, themed, useTheme } from '../theme';
import { Icon } from './Icon';

/** A row at the head of a view with the star that saves its word, filled while the word is saved. */
export function SaveWordStar({ word }: { word: WordToSave }) {
  const { texts } = useTexts();
  const { palette, fontSize } = useTheme();
  const styles = useStyles();
  const saved = isSaved(word, useReactiveVar(savedWordsVar));
  return (
    <View style={styles.row}>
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
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: spacing.m },
}));

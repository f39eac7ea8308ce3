import { fireEvent, screen } from '@testing-library/react-native';
import type { WordToSave } from '../lib/savedWordsFiles';
import { loadSavedWords, saveWord, savedWordsVar } from '../state/savedWords';
import { renderWithDataClient } from '../../jest/withDataClient';
import { SaveWordStar } from './SaveWordStar';

const hair: WordToSave = {
  traditional: '頭髮',
  simplified: '头发',
  jyutping: 'tau4 faat3',
  english: 'hair',
  kind: 'phrase',
};

beforeEach(async () => {
  await loadSavedWords();
  savedWordsVar([]);
});

const star = () => screen.getByRole('button', { name: '收藏' });

describe('the star', () => {
  it('saves the word with every field on a tap, shows it saved, and removes it on the next', async () => {
    await renderWithDataClient(<SaveWordStar word={hair} />);
    expect(star()).not.toBeSelected();

    await fireEvent.press(star());
    expect(savedWordsVar()).toEqual([{ ...hair, savedAt: expect.any(Number) }]);
    expect(star()).toBeSelected();

    await fireEvent.press(star());
    expect(savedWordsVar()).toEqual([]);
    expect(star()).not.toBeSelected();
  });

  it('shows a word saved elsewhere as saved, and leaves the other saved words alone', async () => {
    const other: WordToSave = { ...hair, traditional: '髮', simplified: '发', kind: 'character' };
    await saveWord(other);
    await saveWord(hair);
    await renderWithDataClient(<SaveWordStar word={hair} />);
    expect(star()).toBeSelected();
    await fireEvent.press(star());
    expect(savedWordsVar().map((word) => word.traditional)).toEqual(['髮']);
  });
});

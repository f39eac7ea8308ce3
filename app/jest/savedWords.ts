import type { SavedWord } from '../src/lib/savedWordsFiles';

/** Two saved words, newest first: a phrase and a character whose forms differ between the scripts. */
export const HAIR: SavedWord = {
  traditional: '頭髮',
  simplified: '头发',
  jyutping: 'tau4 faat3',
  english: 'hair',
  kind: 'phrase',
  savedAt: 2,
};
export const HEAD: SavedWord = {
  traditional: '頭',
  simplified: '头',
  jyutping: 'tau4',
  english: 'head',
  kind: 'character',
  savedAt: 1,
};

// Reading running text: cutting it into words and giving each its Jyutping, from data passed in.
export { countWords, hanChars, isHan, parseChat, utteranceText } from './corpus';
export type { CorpusCount, SpokenWord } from './corpus';
export { buildReadingModel, buildReadingTables, readingModelOver } from './model';
export type { DictionaryWord, ReadingData, ReadingModel, ReadingTables, Segment } from './model';

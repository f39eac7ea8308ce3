import AsyncStorage from '@react-native-async-storage/async-storage';
import { AnswerMemory, type TextStore } from './answerMemory';
import { memoryLink } from './memoryLink';

export const KEPT_ANSWERS_STORAGE_KEY = 'PELKO_KEPT_ANSWERS';

/** On phones the answers are kept in one entry of the persistent store. */
export const keptAnswersStore: TextStore = {
  read: () => AsyncStorage.getItem(KEPT_ANSWERS_STORAGE_KEY),
  write: (text) => AsyncStorage.setItem(KEPT_ANSWERS_STORAGE_KEY, text),
};

export const keptAnswersLink = memoryLink(new AnswerMemory(keptAnswersStore));

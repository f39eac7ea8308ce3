import { deviceStore } from '../state/store/adapter';
import { AnswerMemory, type TextStore } from './answerMemory';
import { memoryLink } from './memoryLink';

export const KEPT_ANSWERS_STORAGE_KEY = 'PELKO_KEPT_ANSWERS';

/** On phones the answers are kept in one entry of the persistent store, in the answer memory's own versioned format. */
export const keptAnswersStore: TextStore = {
  read: () => deviceStore.read(KEPT_ANSWERS_STORAGE_KEY),
  write: (text) => deviceStore.write(KEPT_ANSWERS_STORAGE_KEY, text),
};

export const keptAnswersLink = memoryLink(new AnswerMemory(keptAnswersStore));

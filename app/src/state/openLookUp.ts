import type { SetCurrentSearchState, SetInputText } from './searchSession';
import { saveHistory } from './history';

/** The search screen's callback pair, through which a tap in the results starts a new look-up. */
export interface LookUpCallbacks {
  setInputText: SetInputText;
  setCurrentSearchState: SetCurrentSearchState;
}

/** Shows the character's own view, then records the look-up. */
export async function openCharacter(callbacks: LookUpCallbacks, ch: string): Promise<void> {
  callbacks.setCurrentSearchState('CHARACTER_RESULT');
  callbacks.setInputText(ch);
  await saveHistory(ch, 'CHARACTER');
}

/** Shows the phrase's own view for the phrase as shown, then records the look-up. */
export async function openPhrase(callbacks: LookUpCallbacks, phrase: string): Promise<void> {
  callbacks.setCurrentSearchState('PHRASE_RESULT');
  callbacks.setInputText(phrase);
  await saveHistory(phrase, 'PHRASE');
}

import type { SetCurrentSearchState, SetInputText } from '../search/displayStates';
import type { LangObj } from '../shell/state';

/** What the search screen gives every view below its search bar. */
export interface ResultViewProps {
  inputText: string;
  langObj: LangObj;
  setInputText: SetInputText;
  setCurrentSearchState: SetCurrentSearchState;
}

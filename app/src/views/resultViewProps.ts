import type { SetCurrentSearchState, SetInputText } from '../state/searchSession';
import type { LangObj } from '../state/script';

/** What the search screen gives every view below its search bar. */
export interface ResultViewProps {
  inputText: string;
  langObj: LangObj;
  setInputText: SetInputText;
  setCurrentSearchState: SetCurrentSearchState;
}

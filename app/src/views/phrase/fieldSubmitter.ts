import type { PhraseField, PhraseTexts } from '@pelko/core/protocol';
import { submitPhraseField } from '../../data/contributions';
import { getUserID } from '../../state/userId';
import { answeredState, checkEdit, type EditorState, type OutcomeTexts } from './editorState';

export interface FieldSubmitterInputs {
  __t: PhraseTexts;
  setWhat: PhraseField;
  /** The phrase as shown. */
  phr: string;
  /** The text the editor started from. */
  oldTextComValue: string;
  expectedText: string;
  /** Replaces the editor's state. */
  setState: (state: EditorState) => void;
  /** The phrase's `rid`. */
  resID: string;
  /** The app's lines for a correction kept to be sent later, and for refusals. */
  own: OutcomeTexts;
}

/**
 * The check icon of a field editor. The user identifier comes first, before any check, so it is made
 * and stored on first use even when the edit is refused; should even that fail, nothing changes. Each
 * answer sets the state when it arrives, also after the user has cancelled meanwhile.
 */
export function makeFieldSubmitter({
  __t,
  setWhat,
  phr,
  oldTextComValue,
  expectedText,
  setState,
  resID,
  own,
}: FieldSubmitterInputs): () => Promise<void> {
  return async () => {
    let fromUserID: string;
    try {
      fromUserID = await getUserID();
    } catch {
      return;
    }
    const { state, send } = checkEdit(expectedText, oldTextComValue, __t);
    setState(state);
    if (!send) return;
    const outcome = await submitPhraseField({
      phr,
      fromUserID,
      resID,
      setWhat,
      expectedText,
      oldTextComValue,
    });
    setState(answeredState(outcome, __t, own));
  };
}

// The state machine of a phrase field editor and what each of its states shows. No screen toolkit
// here: these are plain functions of their inputs.
import type { PhraseField, PhraseTextKey, PhraseTexts } from '@pelko/core/protocol';
import { isUnchangedEdit } from '../../lib/helpers';
import type { AppTexts } from '../../texts/appTexts';
import type { SubmitOutcome } from '../../data/contributions';

export type EditorStatus = 'NORMAL' | 'EDITING' | 'SUBMITTED';

export interface EditorState {
  status: EditorStatus;
  /** A text shown with some states, or none. */
  info: string | null;
  /** Whether `info` is how a send went, which every editor shows while editing. */
  answered?: boolean;
}

/** Where every editor starts, and where cancelling an edit goes back to. */
export const NORMAL_STATE: EditorState = { status: 'NORMAL', info: null };

/** The pencil icon: editing, from whatever text the editor holds. */
export const editingState = (texts: PhraseTexts): EditorState => ({
  status: 'EDITING',
  info: texts.current.__editting,
});

/** What the check icon leads to before anything is sent. */
export interface CheckOutcome {
  state: EditorState;
  /** Whether the correction goes out. */
  send: boolean;
}

/**
 * The check of an edit: an empty text and a text equal to the starting value (leading and trailing
 * spaces aside) are refused and nothing is sent; anything else is sent.
 */
export function checkEdit(expectedText: string, oldTextComValue: string, texts: PhraseTexts): CheckOutcome {
  const editing = (key: PhraseTextKey, send: boolean) => ({
    state: { status: 'EDITING' as const, info: texts.current[key] },
    send,
  });
  if (expectedText.length === 0) return editing('__noInputHint', false);
  if (isUnchangedEdit(expectedText, oldTextComValue)) return editing('__notModifiedHint', false);
  return editing('__submiting', true);
}

/** The app's own texts a sender tells an outcome with. */
export type OutcomeTexts = Pick<AppTexts, 'outbox' | 'refusal'>;

/**
 * The state after a send: submitted when the service took the correction, or with the app's waiting
 * line when it was kept to be sent once the service can be reached; otherwise editing again with the
 * edit in place and, beside it, the app's word for the refusal (the document's failure text when it has
 * none) or the failure text for a send that got no verdict. Nothing is resent from here.
 */
export function answeredState(outcome: SubmitOutcome, texts: PhraseTexts, own: OutcomeTexts): EditorState {
  switch (outcome.outcome) {
    case 'TAKEN':
      return { status: 'SUBMITTED', info: texts.current.__tku + texts.current.__wait4Verification };
    case 'WAITING':
      return { status: 'SUBMITTED', info: own.outbox.waiting };
    case 'REFUSED':
      return {
        status: 'EDITING',
        info: own.refusal(outcome.code, texts.current.__submitFailed),
        answered: true,
      };
    case 'FAILED':
      return { status: 'EDITING', info: texts.current.__submitFailed, answered: true };
  }
}

/** The text, or the document's word for nothing when it is empty. */
const orEmpty = (text: string, texts: PhraseTexts): string =>
  text.length === 0 ? texts.current.__empty : text;

/** The field's label beside the editor: the document's word for it, but the app's own for English. */
export function fieldLabel(field: PhraseField, texts: PhraseTexts, own: AppTexts): string {
  switch (field) {
    case 'JYUTPING':
      return texts.current.__romanization;
    case 'CHINESE_EXPLAIN':
      return own.labelled(texts.current.__explaination);
    case 'ENGLISH_EXPLAIN':
      return own.englishLabel;
  }
}

/** What an editor shows outside editing: the romanization as tappable syllables, or a text. */
export type RestingContent = { jyutping: string } | { text: string };

/**
 * The content outside editing. The Chinese explanation shows the text that was sent once submitted;
 * the other fields go on showing the value received. An empty value shows as the word for nothing.
 */
export function restingContent(
  field: PhraseField,
  status: EditorStatus,
  startValue: string,
  expectedText: string,
  texts: PhraseTexts,
): RestingContent {
  if (field === 'JYUTPING' && startValue.length > 0) return { jyutping: startValue };
  const shown = field === 'CHINESE_EXPLAIN' && status === 'SUBMITTED' ? expectedText : startValue;
  return { text: orEmpty(shown, texts) };
}

/**
 * The line under the check and cancel icons while editing: how the last send went, once one has come
 * back without being taken; else the romanization editor tells the check's outcome and the explanation
 * editors show their fixed guidance instead.
 */
export function editingLine(field: PhraseField, state: EditorState, texts: PhraseTexts): string | null {
  if (state.answered) return state.info;
  switch (field) {
    case 'JYUTPING':
      return state.info;
    case 'CHINESE_EXPLAIN':
      return texts.current.__edit_explanation;
    case 'ENGLISH_EXPLAIN':
      return texts.current.__edit_english_explanation;
  }
}

/** The input's content while editing: a text area with nothing in it shows the word for nothing. */
export function editedContent(field: PhraseField, expectedText: string, texts: PhraseTexts): string {
  return field === 'JYUTPING' ? expectedText : orEmpty(expectedText, texts);
}

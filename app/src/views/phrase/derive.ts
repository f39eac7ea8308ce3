// What the phrase view shows, worked out from the phrase document: the phrase in the document's own
// script, the starting values of its field editors, the character row and the similar phrases. No
// screen toolkit here: these are plain functions of their inputs.
import {
  type DocumentAnswer,
  type PhraseDetail as PhraseFields,
  type PhrasePayload,
  readDocumentAnswer,
  ResultDocumentError,
  type PhraseTexts,
} from '@pelko/core/protocol';
import type { HistoryEntry } from '../../state/history';
import { toCharAry } from '../../lib/helpers';

/** What the view shows for an answer: the payload, that the service has none, or why there is none. */
export type PhraseAnswer = DocumentAnswer<PhrasePayload>;

/**
 * Reads the answer of the phrase query. An error wins even when data came with it; a document of null
 * is a phrase the service does not have; no document, or one that does not decode, does not parse or
 * holds no phrase record, is a failure.
 */
export const readPhraseAnswer = (error: unknown, encoded: string | null | undefined): PhraseAnswer =>
  readDocumentAnswer<PhrasePayload>(error, encoded, (payload) => {
    if (typeof payload.phrase !== 'object' || payload.phrase === null) {
      throw new ResultDocumentError('The document has no phrase');
    }
  });

/** The part of a document's texts that names its script. */
type DocumentScript = Pick<PhraseTexts, 'lang'>;

/** Whether the document is in Simplified script: its own `lang` decides, not the script it was asked in. */
const inHans = (texts: DocumentScript) => texts.lang === 'hans';

/** The phrase as the view shows it, and as every correction names it. */
export function shownPhrase(
  texts: DocumentScript,
  phrase: Pick<PhraseFields, 'sm_phrase' | 'tr_phrase'>,
): string {
  return inHans(texts) ? phrase.sm_phrase : phrase.tr_phrase;
}

/** The marks "~" and "～" stand for the phrase in its Chinese explanation. */
const PHRASE_MARKS = /[~～]/g;

/**
 * The Chinese explanation in the document's script as shown and edited: every "~" and "～" replaced by
 * the phrase, then trimmed at both ends. A missing explanation is the empty text.
 */
export function chineseExplainStart(
  texts: DocumentScript,
  phr: string,
  phrase: Pick<PhraseFields, 'sm_explain' | 'tr_explain'>,
): string {
  const explain = (inHans(texts) ? phrase.sm_explain : phrase.tr_explain) ?? '';
  return explain.replace(PHRASE_MARKS, () => phr).trim();
}

/** Marks that the character row shows as plain text; every other character opens its own view. */
const PLAIN_MARKS: ReadonlySet<string> = new Set(['—', ',', '，', '－']);

/** One element of the character row. */
export interface CharRowUnit {
  text: string;
  /** Whether a tap opens the character. */
  opens: boolean;
}

/** The phrase by whole characters (code points), each marked whether it opens. */
export function charRowUnits(phr: string): CharRowUnit[] {
  return toCharAry(phr).map((text) => ({ text, opens: !PLAIN_MARKS.has(text) }));
}

/** The similar phrases as phrase look-ups, in the order offered. */
export function similarPhraseEntries(similarPhrases: readonly string[]): HistoryEntry[] {
  return similarPhrases.map((input) => ({ input, type: 'PHRASE' }));
}

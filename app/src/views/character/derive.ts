// What the character view shows and in what order, worked out from the character document. No screen
// toolkit here: these are plain functions of their inputs.
import { comparePJWeight } from '../../pronunciation/ranking';
import { buildFromHkpjData } from '../../pronunciation/romanization';
import {
  type BookFlag,
  type CharacterPayload,
  type CharacterReading,
  type CookedMeat,
  type DocumentAnswer,
  type PronunciationRecord,
  readDocumentAnswer,
  type CharacterTextKey,
  type ServerTexts,
} from '@pelko/core/protocol';
import type { SubmitOutcome } from '../../data/contributions';
import type { AppTexts } from '../../texts/appTexts';
import { trimSearchText } from '../../lib/searchText';
import { isUnchangedEdit, startsBeyondLatin1 } from '../../lib/helpers';

/**
 * The code point whose document the view asks for: the first character of the search text without its
 * surrounding white space (a character beyond the BMP whole), or undefined when there is none.
 */
export function codePointToShow(inputText: string): number | undefined {
  return trimSearchText(inputText).codePointAt(0);
}

/** What the view shows for an answer: the document, that the service has none, or why there is none. */
export type CharacterAnswer = DocumentAnswer<CharacterPayload>;

/**
 * Reads the answer of the character query. An error wins even when data came with it; a document of
 * null is a character the service does not have (an emoji, a "*"); no document, or one that does not
 * decode or does not parse, is a failure.
 */
export const readCharacterAnswer = (error: unknown, encoded: string | null | undefined): CharacterAnswer =>
  readDocumentAnswer<CharacterPayload>(error, encoded);

/** A reading of the character with its Jyutping (its key in `jyutping_map`). */
export type Reading = CharacterReading & { jyutping: string };

/** The readings in ranked order; readings that score the same keep the order of the map. */
export function sortReadings(jyutping_map: Record<string, CharacterReading>): Reading[] {
  return Object.entries(jyutping_map)
    .map(([jyutping, reading]) => ({ ...reading, jyutping }))
    .sort(comparePJWeight);
}

// A markup tag: "<", an optional "/", at least one character other than ">", then ">" or the end of
// the text. "<>" is no tag.
const MARKUP_TAG = /<\/?[^>]+(?:>|$)/g;

const removeTags = (text: string) => text.replace(MARKUP_TAG, '');

/** The text beside the character: both parts, tags removed, every CR and every LF three spaces. */
export function headerText({ cookedBasic0, cookedBasic1 }: CookedMeat): string {
  return removeTags(cookedBasic0 + cookedBasic1).replace(/[\r\n]/g, '   ');
}

/** The text at the foot of the view: "<br/>" a line break, other tags removed. */
export function footerText({ cookedBasic2 }: CookedMeat): string {
  return removeTags(cookedBasic2.replaceAll('<br/>', '\n'));
}

/** An explanation as shown: every "~" and every "～" stands for the character. */
export function explanationShown(explanation: string, ch: string): string {
  return explanation.replace(/[~～]/g, ch);
}

/**
 * Whether a reading says it has no explanation yet: only when it has neither a Chinese explanation nor an
 * English one, so the notice never stands above a real gloss.
 */
export function hasNoExplanation(
  explanations: readonly string[],
  english: string | null | undefined,
): boolean {
  return explanations.length === 0 && !english;
}

/** The reading's explanations as the correction dialog starts from and sends them: raw, one per line. */
export function joinedExplanation(explanations: readonly string[]): string {
  return explanations.join('\n');
}

/** What the correction dialog opens holding: the explanations, else the English shown in their place. */
export function explanationToEdit(
  explanations: readonly string[],
  english: string | null | undefined,
): string {
  return explanations.length > 0 ? joinedExplanation(explanations) : (english ?? '');
}

/** Whether a homophone is shown as a button; letters, digits and other Latin-1 texts are skipped. */
export function hasHomophoneButton(homophone: string): boolean {
  return startsBeyondLatin1(homophone);
}

/** How many rarely used homophones show while their list is closed. */
const RARELY_USED_SHOWN_CLOSED = 8;

export interface ReadingHomophones {
  cantonese: string[];
  mostUsed: string[];
  /** The rarely used homophones shown: all while open, else the first few. */
  rarelyUsedShown: string[];
  /** Whether the list has more than shows while closed, and so a toggle. */
  hasToggle: boolean;
}

/** A reading's homophone rows; a missing list is an empty one. */
export function readingHomophones(reading: CharacterReading, expanded: boolean): ReadingHomophones {
  const rarelyUsed = reading.homophones_uncommon ?? [];
  return {
    cantonese: reading.homophones_cantonese ?? [],
    mostUsed: reading.homophones ?? [],
    rarelyUsedShown: expanded ? rarelyUsed : rarelyUsed.slice(0, RARELY_USED_SHOWN_CLOSED),
    hasToggle: rarelyUsed.length > RARELY_USED_SHOWN_CLOSED,
  };
}

/** The government romanization of a reading for names, or null when it has none (or an empty one). */
export function namesRomanization(meat: CookedMeat, jyutping: string): string | null {
  const entry = meat.hkpjOrigMap[jyutping];
  const shown = entry == null ? '' : buildFromHkpjData(entry);
  return shown === '' ? null : shown;
}

/** The reference books, in the order their icons show; `abbr` names the book's picture. */
export const REFERENCE_BOOKS = [
  { flag: 'zim1', nameKey: 'BOOK_ZJZD', abbr: 'zjzd' },
  { flag: 'wong4', nameKey: 'BOOK_JJWW', abbr: 'jjww' },
  { flag: 'zau1', nameKey: 'BOOK_BZJZW', abbr: 'bzjzw' },
  { flag: 'lei5', nameKey: 'BOOK_ZMZD', abbr: 'zmzd' },
  { flag: 'ho4', nameKey: 'BOOK_ZDZW', abbr: 'zdzw' },
  { flag: 'tung4', nameKey: 'BOOK_TJZD', abbr: 'tjzd' },
] as const satisfies readonly { flag: BookFlag; nameKey: CharacterTextKey; abbr: string }[];

export type BookAbbr = (typeof REFERENCE_BOOKS)[number]['abbr'];

export interface AttestingBook {
  name: string;
  abbr: BookAbbr;
}

/** The books that attest a reading (flag exactly 1), in table order, with their names from the texts. */
export function attestingBooks(
  result: PronunciationRecord,
  texts: ServerTexts<(typeof REFERENCE_BOOKS)[number]['nameKey']>,
): AttestingBook[] {
  return REFERENCE_BOOKS.filter(({ flag }) => result[flag] === 1).map(({ nameKey, abbr }) => ({
    name: texts.current[nameKey],
    abbr,
  }));
}

/** The status the correction dialog shows instead of sending: why it does not send, if it does not. */
export function correctionRefusal(
  expectedExplain: string,
  currentExplain: string,
): '__noInputHint' | '__notModifiedHint' | null {
  if (expectedExplain.length === 0) return '__noInputHint';
  if (isUnchangedEdit(expectedExplain, currentExplain)) return '__notModifiedHint';
  return null;
}

/**
 * The status after a send: the document's word for a correction taken for review; the app's word for a
 * refusal (the document's failure text when it has none); the app's waiting line for one kept to be sent
 * once the service can be reached; the document's failure text for a send that got no verdict (an
 * unreadable answer, no data).
 */
export function correctionStatus(
  outcome: SubmitOutcome,
  texts: ServerTexts<'__submittedHint' | '__submitFailed'>,
  own: Pick<AppTexts, 'outbox' | 'refusal'>,
): string {
  switch (outcome.outcome) {
    case 'TAKEN':
      return texts.current.__submittedHint;
    case 'REFUSED':
      return own.refusal(outcome.code, texts.current.__submitFailed);
    case 'WAITING':
      return own.outbox.waiting;
    case 'FAILED':
      return texts.current.__submitFailed;
  }
}

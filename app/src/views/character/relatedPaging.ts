// Which related phrases the character view shows on a page, and what each row of them says. No
// screen toolkit here: plain functions of the phrase list, the day and the selected page.
import type { RelatedPhraseRecord } from '@pelko/core/protocol';
import type { AppTexts } from '../../texts/appTexts';
import { pairSyllablesWithChars, type PhraseUnit } from '../searchResult/derive';

const PHRASES_PER_PAGE = 10;

const MS_PER_DAY = 1000 * 86400;

/** Whole days (UTC) since the Unix epoch at the moment `ms`. */
export function dayIndexOf(ms: number): number {
  return Math.floor(ms / MS_PER_DAY);
}

function pageCountOf(total: number): number {
  return Math.ceil(total / PHRASES_PER_PAGE);
}

/** One page as the view shows it: its rows and the positions (from 0, `to` excluded) its counter names. */
export interface PhrasePage<T> {
  rows: T[];
  from: number;
  to: number;
  total: number;
  pageCount: number;
}

/** The positions (from 0, `to` excluded) that page `pageIdx` holds in a list of `total`. */
function pageBounds(total: number, pageIdx: number): { from: number; to: number } {
  const from = PHRASES_PER_PAGE * pageIdx;
  return { from, to: Math.min(from + PHRASES_PER_PAGE, total) };
}

/**
 * The rows of selected page `pageIdx` on a day: the page the day turns it to, then, when the last page is
 * short, made to the selected page's length: a full page shown as the last keeps only its last rows, and
 * the short page shown elsewhere is filled from the head of the list. So on some days a phrase shows on
 * two pages and another on none; the counter still names the selected page.
 */
export function phrasePage<T>(items: readonly T[], dayIndex: number, pageIdx: number): PhrasePage<T> {
  const total = items.length;
  const pageCount = pageCountOf(total);
  const { from, to } = pageBounds(total, pageIdx);
  const shown = pageCount === 0 ? 0 : (pageIdx + dayIndex) % pageCount;
  let rows = items.slice(PHRASES_PER_PAGE * shown, PHRASES_PER_PAGE * (shown + 1));
  const rest = total % PHRASES_PER_PAGE;
  if (rest > 0 && pageCount > 1) {
    const lastSelected = pageIdx === pageCount - 1;
    if (lastSelected && rows.length === PHRASES_PER_PAGE) rows = rows.slice(-rest);
    else if (!lastSelected && rows.length < PHRASES_PER_PAGE) {
      rows = [...rows, ...items.slice(0, PHRASES_PER_PAGE - rest)];
    }
  }
  return { rows, from, to, total, pageCount };
}

/**
 * The rows the related phrases take in the character view's run of row colours while page `pageIdx` of
 * `total` phrases shows: one per phrase on the page, and the page badges when there is more than one page.
 */
export function relatedRowCount(total: number, pageIdx: number): number {
  const { from, to } = pageBounds(total, pageIdx);
  return to - from + (pageCountOf(total) > 1 ? 1 : 0);
}

/** The line under the rows: the positions they hold in the day's order, and the total. */
export function counterText({ from, to, total }: PhrasePage<unknown>, texts: AppTexts): string {
  return texts.character.counter(from + 1, to, total);
}

/** What one related-phrase row shows. */
export interface RelatedPhraseRow {
  phrase: string;
  /** The phrase under its Jyutping, or null when it has none and shows as plain text. */
  units: PhraseUnit[] | null;
  explain: string;
  english: string;
}

const NO_HIGHLIGHT: ReadonlySet<string> = new Set();

/**
 * The Jyutping has no syllable for the phrase's full-width commas, so the syllables pair with the
 * phrase without them; the explanation's "~" stands for the phrase as received, commas included.
 */
export function relatedPhraseRow({
  phrase,
  explain,
  jyutping,
  english,
}: RelatedPhraseRecord): RelatedPhraseRow {
  return {
    phrase,
    units: jyutping ? pairSyllablesWithChars(phrase.replaceAll('，', ''), jyutping, NO_HIGHLIGHT) : null,
    explain: explain.join('；').replaceAll('~', phrase),
    english: english ?? '',
  };
}

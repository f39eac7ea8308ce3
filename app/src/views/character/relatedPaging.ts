// Which related phrases the character view shows on a page, and what each row of them says. No
// screen toolkit here: plain functions of the phrase list, the day and the selected page.
import type { RelatedPhraseRecord } from '@pelko/core/protocol';
import type { AppTexts } from '../../texts/appTexts';
import { pairSyllablesWithChars, type PhraseUnit } from '../searchResult/derive';

export const PHRASES_PER_PAGE = 10;

const MS_PER_DAY = 1000 * 86400;

/** Whole days (UTC) since the Unix epoch at the moment `ms`. */
export function dayIndexOf(ms: number): number {
  return Math.floor(ms / MS_PER_DAY);
}

export function pageCountOf(total: number): number {
  return Math.ceil(total / PHRASES_PER_PAGE);
}

/**
 * The list in the order it is paged on a day: turned by one whole page per day, so that each day
 * another page comes first while every phrase keeps exactly one place. A list of one page never turns.
 */
export function rotateForDay<T>(items: readonly T[], dayIndex: number): T[] {
  const pageCount = pageCountOf(items.length);
  if (pageCount === 0) return [];
  const start = (dayIndex % pageCount) * PHRASES_PER_PAGE;
  return [...items.slice(start), ...items.slice(0, start)];
}

/** One page of the day's order: its rows and the positions (from 0, `to` excluded) they hold there. */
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

export function phrasePage<T>(items: readonly T[], dayIndex: number, pageIdx: number): PhrasePage<T> {
  const { from, to } = pageBounds(items.length, pageIdx);
  return {
    rows: rotateForDay(items, dayIndex).slice(from, to),
    from,
    to,
    total: items.length,
    pageCount: pageCountOf(items.length),
  };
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

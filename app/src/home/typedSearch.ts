import type { DrawnInput } from '../config/paintedPage';
import type { RootParamList } from '../lib/routes';

/** Nothing typed yet: an empty field, its caret at the start, no Enter. */
export const NOTHING_TYPED: DrawnInput = { text: '', selection: { start: 0, end: 0 }, submit: false };

/**
 * The search screen's parameters that take over what was typed before it could take the keys (into the
 * drawn page, or the home screen's field): its text and caret, and a pending Enter looks it up at once.
 */
export const typedSearchParams = (typed: DrawnInput, ts: number): RootParamList['SEARCH'] => ({
  ...typed,
  searchState: typed.text ? 'SEARCHING' : 'BLANK',
  ts,
});

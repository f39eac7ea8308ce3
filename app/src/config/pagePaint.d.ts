// The web page's first paint, as the inline script marked it (see paintedPage.ts); phones have no page.
import type { DrawnInput, PaintedChoices } from './paintedPage';

/** The choices the page was painted with; undefined where there is no drawn page. */
export const paintedChoices: PaintedChoices | undefined;

/**
 * What was typed into the drawn page's search field: its text, caret and a pending Enter; undefined
 * when the visitor did not go into it (or there is no page). Final once the app's first drawing has
 * replaced the drawn page.
 */
export function readDrawnInput(): DrawnInput | undefined;

// The web page's first paint, as the inline script marked it (see paintedPage.ts); phones have no page.
import type { DrawnInput, PaintedChoices } from './paintedPage';

/** The choices the page was painted with; undefined where there is no drawn page. */
export const paintedChoices: PaintedChoices | undefined;

/**
 * Takes what was typed into the drawn page's search field, once: its text, caret and a pending Enter;
 * undefined when nothing was typed (or there is no page). Read before the app first draws, as that
 * replaces the drawn page.
 */
export function takeDrawnInput(): DrawnInput | undefined;

// What the web page's first paint was drawn with, before the app's script ran: a small script inline in
// index.html (scripts/web/firstPaint.ts) reads the stored choices and the system's colour scheme, and
// marks the page with them, so that the home screen drawn into the page shows as the user left it and
// the app's own first drawing starts from the same choices.

/** Where the app keeps the choices the first paint follows (the persistent store's keys). */
export const STORED_CHOICES = { isHans: 'PELKO_ISHANS', appearance: 'PELKO_APPEARANCE' } as const;

/** The attributes of the page's <html> element the inline script sets. */
export const PAINT_ATTRIBUTES = {
  /** The drawn variant shown: "light-hant", "dark-hans"… */
  variant: 'data-pelko-paint',
  /** The stored appearance when one is stored: "system", "light" or "dark". */
  appearance: 'data-pelko-appearance',
  /** Present once Enter was pressed in the drawn page's search field. */
  enter: 'data-pelko-enter',
} as const;

/**
 * The window's property the inline script puts the drawn search field in once the visitor goes into it:
 * the field keeps its text and caret after the app's first drawing has taken it off the page.
 */
export const DRAWN_FIELD = 'pelkoDrawnField';

/** The choices the page was painted with. */
export interface PaintedChoices {
  isHans: boolean;
  /** The stored appearance, if any was stored. */
  appearance?: string;
}

/** What was typed for the search screen before it could take the keys (into the drawn page, or the home screen's field). */
export interface DrawnInput {
  text: string;
  selection: { start: number; end: number };
  /** Enter was pressed in the field. */
  submit: boolean;
}

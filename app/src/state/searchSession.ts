// What the search screen shows below its search bar; every view gets the two setters below.

export const BLANK = 'BLANK';
export const SEARCHING = 'SEARCHING';
export const SEARCH_RESULT = 'SEARCH_RESULT';
export const CHARACTER_RESULT = 'CHARACTER_RESULT';
export const PHRASE_RESULT = 'PHRASE_RESULT';

export const SEARCH_STATES = [BLANK, SEARCHING, SEARCH_RESULT, CHARACTER_RESULT, PHRASE_RESULT] as const;

/** A display state of the search screen. */
export type SearchState = (typeof SEARCH_STATES)[number];

/** Replaces the search text; the field shows it at once. */
export type SetInputText = (text: string) => void;
/** Replaces the display state. */
export type SetCurrentSearchState = (state: SearchState) => void;

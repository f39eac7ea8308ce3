// What the search screen shows below its search bar, and the session its views share: the screen's two
// setters, and the look-ups a tap in a view starts through them.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { startsBeyondLatin1 } from '../lib/helpers';
import { trimSearchText } from '../lib/searchText';
import { displayStateOf, saveHistory, type HistoryEntry } from './history';

/** A display state of the search screen. */
export type SearchState = 'BLANK' | 'SEARCHING' | 'SEARCH_RESULT' | 'CHARACTER_RESULT' | 'PHRASE_RESULT';

/** Replaces the search text; the field shows it at once. */
type SetInputText = (text: string) => void;
/** Replaces the display state. */
type SetCurrentSearchState = (state: SearchState) => void;

/**
 * Whether the search screen shows suggestions: only while typing ("SEARCHING"), for a text that is not
 * blank and that begins with a character above U+00FF or an ASCII letter or digit.
 */
export function shouldShowSuggestions(state: SearchState, text: string): boolean {
  if (state !== 'SEARCHING') return false;
  const trimmed = trimSearchText(text);
  return startsBeyondLatin1(trimmed) || /^[A-Za-z0-9]/.test(trimmed);
}

/** The search screen's setter pair. */
export interface SearchSetters {
  setInputText: SetInputText;
  setCurrentSearchState: SetCurrentSearchState;
}

/** What a view below the search bar can do: set the screen's text and state, or start a look-up. */
export interface SearchSession extends SearchSetters {
  /** Shows the character's own view, then records the look-up. */
  openCharacter: (ch: string) => Promise<void>;
  /** Shows the phrase's own view for the phrase as shown, then records the look-up. */
  openPhrase: (phrase: string) => Promise<void>;
  /**
   * The tap on a look-up chip: shows the entry's look-up, then records it again. An entry of an unknown
   * type fails before anything changes.
   */
  clickBottleHandler: (entry: HistoryEntry) => Promise<void>;
}

/** The session over the screen's setters. Each look-up changes the screen first, then saves the history. */
export function createSearchSession({ setInputText, setCurrentSearchState }: SearchSetters): SearchSession {
  return {
    setInputText,
    setCurrentSearchState,
    openCharacter: async (ch) => {
      setCurrentSearchState('CHARACTER_RESULT');
      setInputText(ch);
      await saveHistory(ch, 'CHARACTER');
    },
    openPhrase: async (phrase) => {
      setCurrentSearchState('PHRASE_RESULT');
      setInputText(phrase);
      await saveHistory(phrase, 'PHRASE');
    },
    clickBottleHandler: async (entry) => {
      const state = displayStateOf(entry.type);
      setInputText(entry.input);
      setCurrentSearchState(state);
      await saveHistory(entry.input, entry.type);
    },
  };
}

const SearchSessionContext = createContext<SearchSession | null>(null);

export interface SearchSessionProviderProps extends SearchSetters {
  children: ReactNode;
}

/** Gives the views below it the session over the search screen's setters. */
export function SearchSessionProvider({
  setInputText,
  setCurrentSearchState,
  children,
}: SearchSessionProviderProps) {
  const session = useMemo(
    () => createSearchSession({ setInputText, setCurrentSearchState }),
    [setInputText, setCurrentSearchState],
  );
  return <SearchSessionContext value={session}>{children}</SearchSessionContext>;
}

/** The session of the search screen the caller is drawn on. */
export function useSearchSession(): SearchSession {
  const session = useContext(SearchSessionContext);
  if (session === null) throw new Error('useSearchSession() is called outside a SearchSessionProvider');
  return session;
}

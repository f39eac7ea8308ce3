// Every screen's address: the path a browser shows and a link opens on the web, and the same path after
// pelko:// on phones. The search screen's address says what it shows: `/search?q=你好` for a search,
// `/c/你` for a character, `/p/你好` for a phrase, `/search` for the screen with no look-up.
import type { RouteName } from './routes';

/** What the search screen shows that has an address of its own; typing (SEARCHING) has none. */
export type SearchView = 'BLANK' | 'SEARCH_RESULT' | 'CHARACTER_RESULT' | 'PHRASE_RESULT';

export type Place =
  { route: Exclude<RouteName, 'SEARCH'> } | { route: 'SEARCH'; view: SearchView; text: string };

const SCREEN_PATHS: Record<Exclude<RouteName, 'SEARCH'>, string> = {
  HOME: '/',
  SETTING: '/settings',
  SAVED: '/saved',
  ADD_NEW_PHRASE: '/add',
  READER: '/read',
  REVIEW: '/review',
};
const SEARCH_PATH = '/search';
const SEARCH_QUERY = 'q';
const VIEW_PREFIXES = { CHARACTER_RESULT: '/c/', PHRASE_RESULT: '/p/' } as const;

/** The path and query of a place. */
export function addressOf(place: Place): string {
  if (place.route !== 'SEARCH') return SCREEN_PATHS[place.route];
  if (place.view === 'BLANK' || place.text === '') return SEARCH_PATH;
  if (place.view === 'SEARCH_RESULT') {
    return `${SEARCH_PATH}?${new URLSearchParams({ [SEARCH_QUERY]: place.text }).toString()}`;
  }
  return VIEW_PREFIXES[place.view] + encodeURIComponent(place.text);
}

const decoded = (text: string): string | undefined => {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
};

/**
 * The place at an address: a path with its query ("/c/%E4%BD%A0", "/search?q=…"), or a link with a
 * scheme ("pelko://c/你", whose host is the path's first part). Undefined for an address of no screen.
 */
export function placeOf(address: string): Place | undefined {
  const match = /^(?:[a-z][a-z0-9+.-]*:\/\/?)?\/?([^?#]*)(\?[^#]*)?/i.exec(address);
  if (!match) return undefined;
  const path = `/${match[1].replace(/\/+$/, '')}`;
  const screen = Object.entries(SCREEN_PATHS).find(([, screenPath]) => screenPath === path);
  if (screen) return { route: screen[0] as Exclude<RouteName, 'SEARCH'> };
  if (path === SEARCH_PATH) {
    const text = new URLSearchParams(match[2] ?? '').get(SEARCH_QUERY) ?? '';
    return { route: 'SEARCH', view: text ? 'SEARCH_RESULT' : 'BLANK', text };
  }
  for (const [view, prefix] of Object.entries(VIEW_PREFIXES)) {
    const text = path.startsWith(prefix) ? decoded(path.slice(prefix.length)) : undefined;
    if (text) return { route: 'SEARCH', view: view as keyof typeof VIEW_PREFIXES, text };
  }
  return undefined;
}

import type { SetCurrentSearchState, SetInputText } from './searchSession';
import { displayStateOf, saveHistory, type HistoryEntry } from './history';

/**
 * The tap on a look-up chip: shows the entry's look-up on the search screen, then records it again.
 * An entry of an unknown type fails before anything changes.
 */
export function createClickBottleHandler(
  setInputText: SetInputText,
  setCurrentSearchState: SetCurrentSearchState,
): (entry: HistoryEntry) => Promise<void> {
  return async (entry) => {
    const state = displayStateOf(entry.type);
    setInputText(entry.input);
    setCurrentSearchState(state);
    await saveHistory(entry.input, entry.type);
  };
}

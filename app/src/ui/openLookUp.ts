// Opening a look-up's view on the search screen from another screen.
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { RootParamList } from '../lib/routes';
import { displayStateOf, type HistoryEntry, saveHistory } from '../state/history';

/** Opens the look-up's view on the search screen, then records it in the history. */
export function openLookUp(
  navigation: Pick<DrawerNavigationProp<RootParamList>, 'navigate'>,
  lookUp: HistoryEntry,
): void {
  navigation.navigate('SEARCH', {
    searchState: displayStateOf(lookUp.type),
    text: lookUp.input,
    ts: Date.now(),
  });
  void saveHistory(lookUp.input, lookUp.type);
}

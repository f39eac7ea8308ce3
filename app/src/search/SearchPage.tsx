import { Icon } from '../ui/Icon';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { subscribeBack } from '../platform/backButton';
import { Player } from '../pronunciation/Player';
import { ToastHost } from '../pronunciation/toast';
import { PRIMARY_COLOR } from '../theme/colors';
import { isOneChar } from '../lib/helpers';
import type { RootParamList } from '../lib/routes';
import type { LangObj } from '../state/script';
import { useLangObj } from '../texts/useLangObj';
import { CharacterResultView } from '../views/CharacterResultView';
import { PhraseResultView } from '../views/PhraseResultView';
import { SearchResultView } from '../views/SearchResultView';
import type { SearchState } from '../state/searchSession';
import { HistoryPanel } from './HistoryPanel';
import { displayStateOf, getBackItem, isHistoryType, saveHistory, type HistoryEntry } from '../state/history';
import { RelatedPhraseSuggestions } from './RelatedPhraseSuggestions';
import { shouldShowSuggestions, trimSearchText } from '../lib/searchText';

type Props = DrawerScreenProps<RootParamList, 'SEARCH'>;

/** Where a back press returns to: the display state of the entry's type and its text. */
export function backTarget(entry: HistoryEntry): { state: SearchState; text: string } {
  if (!isHistoryType(entry.type)) throw new Error('SearchPage() found Bad type. ' + String(entry.type));
  return { state: displayStateOf(entry.type), text: entry.input };
}

/** The look-up a submitted text starts, or nothing for a text of white space only. */
export function submission(text: string): { state: SearchState; entry: HistoryEntry } | undefined {
  const trimmed = trimSearchText(text);
  if (!trimmed) return undefined;
  return isOneChar(trimmed)
    ? { state: 'CHARACTER_RESULT', entry: { input: trimmed, type: 'CHARACTER' } }
    : { state: 'SEARCH_RESULT', entry: { input: trimmed, type: 'SEARCH' } };
}

interface ViewInputs {
  state: SearchState;
  inputText: string;
  langObj: LangObj;
  navigation: Props['navigation'];
  setInputText: (text: string) => void;
  setCurrentSearchState: (state: SearchState) => void;
}

function viewOf({ state, navigation, ...inputs }: ViewInputs): ReactElement | null {
  switch (state) {
    case 'BLANK':
      return <HistoryPanel {...inputs} />;
    case 'SEARCHING':
      return shouldShowSuggestions(state, inputs.inputText) ? <RelatedPhraseSuggestions {...inputs} /> : null;
    case 'SEARCH_RESULT':
      return <SearchResultView {...inputs} navigation={navigation} />;
    case 'CHARACTER_RESULT':
      return <CharacterResultView {...inputs} />;
    case 'PHRASE_RESULT':
      return <PhraseResultView {...inputs} />;
    default:
      throw new Error('Unrecognized searchState ' + String(state));
  }
}

/** The search screen: the search bar, and below it the view of the current display state. */
export function SearchPage({ navigation, route }: Props) {
  const [state, setCurrentSearchState] = useState<SearchState>('BLANK');
  const [inputText, setInputText] = useState('');
  const langObj = useLangObj();

  // The parameters apply when the screen is first shown and again on each new `ts`; "BLANK" also empties
  // the field. (null: not applied yet.)
  const { searchState, ts } = route.params ?? {};
  const [appliedTs, setAppliedTs] = useState<number | undefined | null>(null);
  if (ts !== appliedTs) {
    setAppliedTs(ts);
    if (searchState) {
      setCurrentSearchState(searchState as SearchState);
      if (searchState === 'BLANK') setInputText('');
    }
  }

  const onChangeText = (text: string) => {
    setCurrentSearchState(text ? 'SEARCHING' : 'BLANK');
    setInputText(text);
  };

  const submitSearch = async () => {
    const look = submission(inputText);
    if (!look) return;
    setCurrentSearchState(look.state);
    await saveHistory(look.entry.input, look.entry.type);
  };

  const clear = () => {
    setInputText('');
    setCurrentSearchState('BLANK');
  };

  // Made once for the life of the screen; attached only while the screen is in front.
  const onBack = useRef(() => {
    void getBackItem().then((entry) => {
      if (!entry) {
        navigation.navigate('HOME');
        return;
      }
      const target = backTarget(entry);
      setCurrentSearchState(target.state);
      setInputText(target.text);
    });
    return true;
  }).current;
  useFocusEffect(useCallback(() => subscribeBack(onBack), [onBack]));

  return (
    <View style={styles.page}>
      <Player />
      <View style={styles.bar}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          onPress={() => navigation.openDrawer()}
        >
          <Icon name="bars" size={24} color={PRIMARY_COLOR} />
        </TouchableOpacity>
        <TextInput
          style={styles.field}
          value={inputText}
          onChangeText={onChangeText}
          onSubmitEditing={() => void submitSearch()}
          returnKeyType="search"
          autoFocus
          accessibilityLabel="search text"
        />
        {inputText ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="clear" onPress={clear}>
            <Icon name="times" size={24} color={PRIMARY_COLOR} style={styles.icon} />
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="search"
          onPress={() => void submitSearch()}
        >
          <Icon name="search" size={24} color={PRIMARY_COLOR} style={styles.icon} />
        </TouchableOpacity>
      </View>
      <View key={state} style={styles.view}>
        {viewOf({ state, inputText, langObj, navigation, setInputText, setCurrentSearchState })}
      </View>
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    borderBottomWidth: 1,
    borderBottomColor: PRIMARY_COLOR,
  },
  field: { flex: 1, backgroundColor: 'white', fontSize: 20, paddingHorizontal: 8, paddingVertical: 6 },
  icon: { marginLeft: 12 },
  view: { flex: 1 },
});

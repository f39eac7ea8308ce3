import { Icon } from '../ui/Icon';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { showAddress } from '../platform/address';
import { subscribeBack } from '../platform/backButton';
import { useFocusRing } from '../platform/focusRing';
import { Player } from '../pronunciation/Player';
import { ToastHost } from '../pronunciation/toast';
import { spacing, themed, useTheme } from '../theme';
import { Text } from '../ui/Text';
import { TextField } from '../ui/TextField';
import { addressOf } from '../lib/addresses';
import { isOneChar } from '../lib/helpers';
import type { RootParamList } from '../lib/routes';
import { CharacterResultView, PhraseResultView, SearchResultView } from '../views';
import { SearchSessionProvider, shouldShowSuggestions, type SearchState } from '../state/searchSession';
import { HistoryPanel } from './HistoryPanel';
import {
  displayStateOf,
  getBackItem,
  getForwardItem,
  isHistoryType,
  saveHistory,
  type HistoryEntry,
} from '../state/history';
import { RelatedPhraseSuggestions } from './RelatedPhraseSuggestions';
import { limitSearchText, trimSearchText } from '../lib/searchText';
import { requestConversionMaps } from '../state/conversion';
import { useTexts } from '../texts/useTexts';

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
  navigation: Props['navigation'];
}

/** The view of a display state; it reaches the screen's setters through the search session. */
function viewOf({ state, inputText, navigation }: ViewInputs): ReactElement | null {
  switch (state) {
    case 'BLANK':
      return <HistoryPanel />;
    case 'SEARCHING':
      return shouldShowSuggestions(state, inputText) ? (
        <RelatedPhraseSuggestions inputText={inputText} />
      ) : null;
    case 'SEARCH_RESULT':
      return <SearchResultView inputText={inputText} navigation={navigation} />;
    case 'CHARACTER_RESULT':
      return <CharacterResultView inputText={inputText} />;
    case 'PHRASE_RESULT':
      return <PhraseResultView inputText={inputText} />;
    default:
      throw new Error('Unrecognized searchState ' + String(state));
  }
}

/** The search screen: the search bar, and below it the view of the current display state. */
export function SearchPage({ navigation, route }: Props) {
  const [state, setCurrentSearchState] = useState<SearchState>('BLANK');
  const [inputText, setInputText] = useState('');
  // Results mark the search text in both scripts: the maps load while the text is typed.
  useEffect(requestConversionMaps, []);
  const { texts } = useTexts();
  const ring = useFocusRing();
  const { palette, fontSize } = useTheme();
  const styles = useStyles();

  // The screen's title (the page's, in a browser) is the text whose results are shown; before any,
  // the screen's own name.
  const showsResults = state !== 'BLANK' && state !== 'SEARCHING';
  const title = showsResults ? inputText : texts.menu.search;
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);

  // While in front, the address says what the screen shows (a reload or a link opens it again); typing
  // leaves the address of what was shown before.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || state === 'SEARCHING') return;
    showAddress(addressOf({ route: 'SEARCH', view: state, text: trimSearchText(inputText) }));
  }, [focused, state, inputText]);

  // The parameters apply when the screen is first shown and again on each new `ts`; "BLANK" also empties
  // the field, and a `text` puts itself in it. (null: not applied yet.)
  const { searchState, text, ts, submit, selection } = route.params ?? {};
  const [appliedTs, setAppliedTs] = useState<number | undefined | null>(null);
  const [submitted, setSubmitted] = useState<HistoryEntry>();
  const [caret, setCaret] = useState(selection);
  // A text past the service's limit is cut to it, and a note says so until the next change: typed or
  // pasted here, or handed over (from the home screen's field, a link).
  const [cut, setCut] = useState(false);
  if (ts !== appliedTs) {
    setAppliedTs(ts);
    if (searchState) {
      setCurrentSearchState(searchState as SearchState);
      if (searchState === 'BLANK') {
        setInputText('');
        setCut(false);
      }
    }
    const limited = text === undefined ? undefined : limitSearchText(text);
    if (limited) {
      setInputText(limited.text);
      setCut(limited.cut);
    }
    const look = submit && limited ? submission(limited.text) : undefined;
    if (look) {
      setCurrentSearchState(look.state);
      setSubmitted(look.entry);
    }
    // Put where the parameters say as the field is drawn with it: react-native-web applies a selection
    // only when it is a new one, so the caret then moves as the user types.
    setCaret(selection);
  }
  // A look-up the parameters started is kept in the history as one typed here would be.
  useEffect(() => {
    if (submitted) void saveHistory(submitted.input, submitted.type);
  }, [submitted]);

  const onChangeText = (typed: string) => {
    const limited = limitSearchText(typed);
    setCut(limited.cut);
    setCurrentSearchState(limited.text ? 'SEARCHING' : 'BLANK');
    setInputText(limited.text);
  };

  const submitSearch = async () => {
    const look = submission(inputText);
    if (!look) return;
    setCurrentSearchState(look.state);
    await saveHistory(look.entry.input, look.entry.type);
  };

  const clear = () => {
    setCut(false);
    setInputText('');
    setCurrentSearchState('BLANK');
  };

  // Made once for the life of the screen; attached only while the screen is in front. A forward press
  // (a browser's) goes again to the look-up a back press left.
  const walk = useRef({
    show(entry: HistoryEntry) {
      const target = backTarget(entry);
      setCurrentSearchState(target.state);
      setInputText(target.text);
    },
    back() {
      void getBackItem().then((entry) => (entry ? walk.show(entry) : navigation.navigate('HOME')));
      return true;
    },
    forward() {
      void getForwardItem().then((entry) => entry && walk.show(entry));
    },
  }).current;
  useFocusEffect(useCallback(() => subscribeBack(walk.back, walk.forward), [walk]));

  return (
    <View style={styles.page}>
      <Player />
      <View style={styles.bar}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          onPress={() => navigation.openDrawer()}
        >
          <Icon name="bars" size={fontSize.xxl} color={palette.primary} />
        </TouchableOpacity>
        <TextField
          style={[styles.field, ring.style]}
          onFocus={ring.onFocus}
          onBlur={ring.onBlur}
          value={inputText}
          selection={caret}
          onChangeText={onChangeText}
          onSubmitEditing={() => void submitSearch()}
          returnKeyType="search"
          autoFocus
          accessibilityLabel="search text"
        />
        {inputText ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="clear" onPress={clear}>
            <Icon name="times" size={fontSize.xxl} color={palette.primary} style={styles.icon} />
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="search"
          onPress={() => void submitSearch()}
        >
          <Icon name="search" size={fontSize.xxl} color={palette.primary} style={styles.icon} />
        </TouchableOpacity>
      </View>
      {cut ? (
        <Text role="status" style={styles.note}>
          {texts.searchCut}
        </Text>
      ) : null}
      <SearchSessionProvider setInputText={setInputText} setCurrentSearchState={setCurrentSearchState}>
        <View key={state} style={styles.view}>
          {viewOf({ state, inputText, navigation })}
        </View>
      </SearchSessionProvider>
      <ToastHost />
    </View>
  );
}

const useStyles = themed(({ palette, fontSize }) => ({
  page: { flex: 1, backgroundColor: palette.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.l,
    marginTop: spacing.l,
    borderBottomWidth: 1,
    borderBottomColor: palette.primary,
  },
  field: {
    flex: 1,
    // A web input keeps its own width unless let shrink: the icons beside it must stay on the screen.
    minWidth: 0,
    backgroundColor: palette.background,
    fontSize: fontSize.l,
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.m,
  },
  icon: { marginLeft: spacing.xl },
  note: { marginHorizontal: spacing.l, marginTop: spacing.s, color: palette.textMuted },
  view: { flex: 1 },
}));

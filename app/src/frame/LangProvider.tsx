import { createDrawerNavigator, type DrawerScreenProps } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { DrawerMenu } from './DrawerMenu';
import { lazyScreen } from './lazyScreen';
import { documentTitle } from './documentTitle';
import { navigationTheme } from './navigationTheme';
import { addressOf, placeOf, type Place } from '../lib/addresses';
import type { RootParamList } from '../lib/routes';
import { readDrawnInput } from '../config/pagePaint';
import type { DrawnInput } from '../config/paintedPage';
import { openedAddress, showAddress, subscribeLinks } from '../platform/address';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { WelcomePage } from '../home/WelcomePage';
import { typedSearchParams } from '../home/typedSearch';
import { themed, useTheme } from '../theme';
import { useTexts } from '../texts/useTexts';

const Drawer = createDrawerNavigator<RootParamList>();

// Only the home screen comes with the app's first download. The search screen's code, with the reader's
// and the data client both use, is fetched as soon as the home screen has drawn (a visitor is likely to
// search next), the others' when the drawer first opens (or when a screen is opened by its address).
const SearchPage = lazyScreen(() => import('./dataScreens').then((module) => module.SearchPage), 'search');
const AddNewPhrasePage = lazyScreen(
  () => import('../contribute/AddNewPhrasePage').then((module) => module.AddNewPhrasePage),
  'addNewPhrase',
);
const SettingScreen = lazyScreen(
  () => import('../settings/SettingScreen').then((module) => module.SettingScreen),
  'setting',
);
const SavedWordsPage = lazyScreen(
  () => import('../saved/SavedWordsPage').then((module) => module.SavedWordsPage),
  'saved',
);
const ReaderPage = lazyScreen(() => import('./dataScreens').then((module) => module.ReaderPage), 'reader');
const ReviewPage = lazyScreen(() => import('../review').then((module) => module.ReviewPage), 'review');
/** The screens the drawer leads to: their code is fetched as the drawer opens, before one is chosen. */
const preloadDrawerScreens = () =>
  [SavedWordsPage, ReaderPage, ReviewPage, AddNewPhrasePage, SettingScreen].forEach((screen) =>
    screen.preload(),
  );

/**
 * The home screen, whose field takes over what was typed into the drawn page, and hands what is typed
 * into it to the search screen once that can be drawn.
 */
function HomePage(props: DrawerScreenProps<RootParamList, 'HOME'>) {
  return <WelcomePage {...props} searchLoaded={SearchPage.preload} drawnInput={drawnInputAtStart} />;
}

/**
 * What was typed into the drawn page, read as the app's first drawing takes it off, which draws the home
 * screen when the app starts there; later, the page's fields are the app's own.
 */
const drawnInputAtStart = () =>
  start.route === 'HOME' && !navigation.isReady() ? readDrawnInput() : undefined;

/** The search screen's parameters that show a place of it; a new `ts` applies them again. */
const searchParamsOf = (place: Extract<Place, { route: 'SEARCH' }>, ts: number): RootParamList['SEARCH'] => ({
  searchState: place.view,
  text: place.text,
  ts,
});

/**
 * Where the app starts: on the home screen when the visitor went into the web page's drawn home screen
 * (its field takes over what was typed there); else the screen of the page's address (a link, or a
 * reload), else the home screen.
 */
function startingPlace(drawn: DrawnInput | undefined): {
  route: keyof RootParamList;
  searchParams?: RootParamList['SEARCH'];
} {
  const place = drawn || openedAddress === undefined ? undefined : placeOf(openedAddress);
  if (!place) return { route: 'HOME' };
  return place.route === 'SEARCH' ? { route: 'SEARCH', searchParams: searchParamsOf(place, 0) } : place;
}
const start = startingPlace(readDrawnInput());

const navigation = createNavigationContainerRef<RootParamList>();

/** Opens a link's screen; a link to no screen is left alone. */
function openLink(address: string) {
  const place = placeOf(address);
  if (!place || !navigation.isReady()) return;
  if (place.route === 'SEARCH') navigation.navigate('SEARCH', searchParamsOf(place, Date.now()));
  else navigation.navigate(place.route);
}

/** The address of the screen in front; the search screen shows its own, as it depends on what it shows. */
function showScreenAddress() {
  const route = navigation.getCurrentRoute();
  if (route && route.name !== 'SEARCH') showAddress(addressOf({ route: route.name }));
}

/**
 * Once the app has drawn another screen than home (so the drawn page is gone), what was typed into the
 * drawn page while the app was starting is final: the search screen takes it over, with a pending Enter
 * looking the text up at once. (The home screen's field takes it over itself as it is drawn.)
 */
function takeOverDrawnInput() {
  const drawn = start.route === 'HOME' ? undefined : readDrawnInput();
  if (drawn) navigation.navigate('SEARCH', typedSearchParams(drawn, Date.now()));
}

/** How wide a screen grows: on a wider window it stands in the middle. A phone is narrower. */
const SCREEN_MAX_WIDTH = 720;

/**
 * The navigation frame: the drawer over the six routes, home first; each draws in the chosen script.
 * In a browser the page's language and title follow the script and the screen in front (the search
 * screen titles itself by what it shows).
 */
export function LangProvider() {
  const { langObj, texts } = useTexts();
  useEffect(() => setDocumentLanguage(langObj.isHans), [langObj.isHans]);
  const theme = useTheme();
  const navigatorTheme = useMemo(() => navigationTheme(theme), [theme]);
  const styles = useStyles();
  useEffect(() => subscribeLinks(openLink), []);
  useEffect(() => void SearchPage.preload(), []);
  return (
    <NavigationContainer
      ref={navigation}
      documentTitle={{ formatter: documentTitle }}
      theme={navigatorTheme}
      onReady={() => {
        takeOverDrawnInput();
        showScreenAddress();
      }}
      onStateChange={showScreenAddress}
    >
      <View style={styles.window}>
        <Drawer.Navigator
          initialRouteName={start.route}
          screenOptions={{ drawerType: 'front', headerShown: false, sceneStyle: styles.scene }}
          drawerContent={(props) => <DrawerMenu {...props} onOpened={preloadDrawerScreens} />}
        >
          <Drawer.Screen name="HOME" component={HomePage} />
          <Drawer.Screen
            name="ADD_NEW_PHRASE"
            component={AddNewPhrasePage}
            options={{ title: texts.menu.addNewPhrase }}
          />
          <Drawer.Screen name="SETTING" component={SettingScreen} options={{ title: texts.menu.setting }} />
          <Drawer.Screen name="SEARCH" component={SearchPage} initialParams={start.searchParams} />
          <Drawer.Screen name="SAVED" component={SavedWordsPage} options={{ title: texts.menu.saved }} />
          <Drawer.Screen name="READER" component={ReaderPage} options={{ title: texts.menu.reader }} />
          <Drawer.Screen name="REVIEW" component={ReviewPage} options={{ title: texts.menu.review }} />
        </Drawer.Navigator>
      </View>
    </NavigationContainer>
  );
}

const useStyles = themed(({ palette }) => ({
  window: { flex: 1, backgroundColor: palette.surround },
  scene: { width: '100%', maxWidth: SCREEN_MAX_WIDTH, alignSelf: 'center' },
}));

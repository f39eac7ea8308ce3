import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { SearchPage } from '../search/SearchPage';
import { AddNewPhrasePage } from '../contribute/AddNewPhrasePage';
import { DrawerMenu } from './DrawerMenu';
import { documentTitle } from './documentTitle';
import { navigationTheme } from './navigationTheme';
import type { RootParamList } from '../lib/routes';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { ReaderPage } from '../reader';
import { ReviewPage } from '../review';
import { SavedWordsPage } from '../saved/SavedWordsPage';
import { SettingScreen } from '../settings/SettingScreen';
import { WelcomePage } from '../home/WelcomePage';
import { themed, useTheme } from '../theme';
import { useTexts } from '../texts/useTexts';

const Drawer = createDrawerNavigator<RootParamList>();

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
  return (
    <NavigationContainer documentTitle={{ formatter: documentTitle }} theme={navigatorTheme}>
      <View style={styles.window}>
        <Drawer.Navigator
          initialRouteName="HOME"
          screenOptions={{ drawerType: 'front', headerShown: false, sceneStyle: styles.scene }}
          drawerContent={(props) => <DrawerMenu {...props} />}
        >
          <Drawer.Screen name="HOME" component={WelcomePage} />
          <Drawer.Screen
            name="ADD_NEW_PHRASE"
            component={AddNewPhrasePage}
            options={{ title: texts.menu.addNewPhrase }}
          />
          <Drawer.Screen name="SETTING" component={SettingScreen} options={{ title: texts.menu.setting }} />
          <Drawer.Screen name="SEARCH" component={SearchPage} />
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

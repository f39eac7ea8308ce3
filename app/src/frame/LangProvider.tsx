import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SearchPage } from '../search/SearchPage';
import { AddNewPhrasePage } from '../contribute/AddNewPhrasePage';
import { DrawerMenu } from './DrawerMenu';
import { documentTitle } from './documentTitle';
import type { RootParamList } from '../lib/routes';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { SettingScreen } from '../settings/SettingScreen';
import { WelcomePage } from '../home/WelcomePage';
import { palette } from '../theme';
import { useTexts } from '../texts/useTexts';

const Drawer = createDrawerNavigator<RootParamList>();

/** How wide a screen grows: on a wider window it stands in the middle. A phone is narrower. */
const SCREEN_MAX_WIDTH = 720;

/**
 * The navigation frame: the drawer over the four routes, home first; each draws in the chosen script.
 * In a browser the page's language and title follow the script and the screen in front (the search
 * screen titles itself by what it shows).
 */
export function LangProvider() {
  const { langObj, texts } = useTexts();
  useEffect(() => setDocumentLanguage(langObj.isHans), [langObj.isHans]);
  return (
    <NavigationContainer documentTitle={{ formatter: documentTitle }}>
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
        </Drawer.Navigator>
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: palette.surround },
  scene: { width: '100%', maxWidth: SCREEN_MAX_WIDTH, alignSelf: 'center' },
});

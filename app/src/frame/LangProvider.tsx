import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { SearchPage } from '../search/SearchPage';
import { AddNewPhrasePage } from '../contribute/AddNewPhrasePage';
import { DrawerMenu } from './DrawerMenu';
import type { RootParamList } from '../lib/routes';
import { SettingScreen } from '../settings/SettingScreen';
import { WelcomePage } from '../home/WelcomePage';

const Drawer = createDrawerNavigator<RootParamList>();

/** The navigation frame: the drawer over the four routes, home first; each draws in the chosen script. */
export function LangProvider() {
  return (
    <NavigationContainer>
      <Drawer.Navigator
        initialRouteName="HOME"
        screenOptions={{ drawerType: 'front', headerShown: false }}
        drawerContent={(props) => <DrawerMenu {...props} />}
      >
        <Drawer.Screen name="HOME" component={WelcomePage} />
        <Drawer.Screen name="ADD_NEW_PHRASE" component={AddNewPhrasePage} />
        <Drawer.Screen name="SETTING" component={SettingScreen} />
        <Drawer.Screen name="SEARCH" component={SearchPage} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

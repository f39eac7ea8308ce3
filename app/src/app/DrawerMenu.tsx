import { Icon } from '../ui/Icon';
import {
  DrawerContentScrollView,
  DrawerItem,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Image, Linking, StyleSheet } from 'react-native';
import logo from '../../imgs/logo_clean2.png';
import { showDialog } from '../platform/dialog';
import { canQuit } from '../platform/exit';
import { SERVER_ORIGIN } from '../config/service';
import { ACTIVE_COLOR, PRIMARY_COLOR } from '../theme/colors';
import { drawerItems, type DrawerAction } from './drawerItems';
import { exitApp } from '../ui/exitApp';
import type { LangObj } from '../state/script';

/** Asks before leaving the app for the website in the default browser. */
export function showWebsiteDialog(convert: (text: string) => string): void {
  showDialog({
    title: 'Notice',
    message: convert('用默认浏览器打开Pelko的网站？'),
    buttons: [
      { text: convert('唔得'), style: 'cancel' },
      { text: convert('好'), onPress: () => void Linking.openURL(SERVER_ORIGIN).catch(() => {}) },
    ],
    cancelable: true,
  });
}

export interface DrawerMenuProps extends Pick<DrawerContentComponentProps, 'navigation' | 'state'> {
  langObj: LangObj;
}

/** The drawer's content: the logo, then one item per menu entry. */
export function DrawerMenu({ navigation, state, langObj }: DrawerMenuProps) {
  const run = (action: DrawerAction) => {
    if ('go' in action) navigation.navigate(action.go);
    else if (action.dialog === 'website') showWebsiteDialog(langObj.convert);
    else exitApp(langObj.convert);
  };
  return (
    <DrawerContentScrollView>
      <Image source={logo} style={styles.logo} resizeMode="stretch" accessibilityIgnoresInvertColors />
      {drawerItems(langObj.convert, canQuit).map((item) => (
        <DrawerItem
          key={item.icon}
          label={item.label}
          focused={item.focusedOn.includes(state.index)}
          activeTintColor={ACTIVE_COLOR}
          inactiveTintColor={PRIMARY_COLOR}
          icon={({ color, size }) => <Icon name={item.icon} color={color} size={size} />}
          onPress={() => run(item.action)}
        />
      ))}
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  logo: { height: 120, width: '100%' },
});

import { Icon } from '../ui/Icon';
import {
  DrawerContentScrollView,
  DrawerItem,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Image, Linking } from 'react-native';
import logo from '../../imgs/logo_clean2.png';
import { showDialog } from '../platform/dialog';
import { canQuit } from '../platform/exit';
import { SERVER_ORIGIN } from '../config/service';
import { themed, useTheme } from '../theme';
import { drawerItems, type DrawerAction } from './drawerItems';
import { useReactiveVar } from '../state/reactiveVar';
import { useEffect, useState } from 'react';
import { dueWords, reviewScheduleVar } from '../state/reviewSchedule';
import { savedWordsVar } from '../state/savedWords';
import { exitApp } from '../ui/exitApp';
import type { AppTexts } from '../texts/appTexts';
import { useTexts } from '../texts/useTexts';

/** Asks before leaving the app for the website in the default browser. */
function showWebsiteDialog(dialog: AppTexts['dialog']): void {
  showDialog({
    title: dialog.title,
    message: dialog.openWebsite,
    buttons: [
      { text: dialog.cancel, style: 'cancel' },
      { text: dialog.confirm, onPress: () => void Linking.openURL(SERVER_ORIGIN).catch(() => {}) },
    ],
    cancelable: true,
  });
}

export type DrawerMenuProps = Pick<DrawerContentComponentProps, 'navigation' | 'state'> & {
  /** Called each time the drawer opens. */
  onOpened?: () => void;
};

/**
 * The drawer's content in the chosen script: the logo, then one item per menu entry. Choosing an entry
 * closes the drawer, also the entry of the screen already in front.
 */
export function DrawerMenu({ navigation, state, onOpened }: DrawerMenuProps) {
  const { texts } = useTexts();
  const open = useDrawerStatus() === 'open';
  useEffect(() => {
    if (open) onOpened?.();
  }, [open, onOpened]);
  // Due today: by the end of the day the app opened on.
  const [openedAt] = useState(() => Date.now());
  const reviewDue = dueWords(
    useReactiveVar(savedWordsVar),
    useReactiveVar(reviewScheduleVar),
    openedAt,
  ).length;
  const { palette, fontSize } = useTheme();
  const styles = useStyles();
  const run = (action: DrawerAction) => {
    navigation.closeDrawer();
    if ('go' in action) navigation.navigate(action.go);
    else if (action.dialog === 'website') showWebsiteDialog(texts.dialog);
    else exitApp(texts.dialog);
  };
  return (
    <DrawerContentScrollView>
      <Image source={logo} style={styles.logo} resizeMode="stretch" accessibilityIgnoresInvertColors />
      {drawerItems(texts.menu, canQuit, reviewDue).map((item) => (
        <DrawerItem
          key={item.icon}
          label={item.label}
          focused={item.focusedOn.includes(state.index)}
          activeTintColor={palette.active}
          inactiveTintColor={palette.primary}
          labelStyle={styles.label}
          icon={({ color }) => <Icon name={item.icon} color={color} size={fontSize.xxl} />}
          onPress={() => run(item.action)}
        />
      ))}
    </DrawerContentScrollView>
  );
}

const useStyles = themed(({ fontSize }) => ({
  logo: { height: 120, width: '100%' },
  label: { fontSize: fontSize.body },
}));

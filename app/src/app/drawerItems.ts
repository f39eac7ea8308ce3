// What the drawer menu lists, worked out from the script and the platform; the menu only draws it.
import {
  MAIN_MENU_ADDNEWPHRASE,
  MAIN_MENU_EXIT,
  MAIN_MENU_SEARCH,
  MAIN_MENU_SETTING,
  MAIN_MENU_VISITWEBSITE,
} from '../texts/appTexts';
import type { RouteName } from '../lib/routes';

export type DrawerAction = { go: RouteName } | { dialog: 'website' } | { dialog: 'exit' };

export interface DrawerItemSpec {
  label: string;
  icon: 'search' | 'plus' | 'wrench' | 'chrome' | 'sign-out';
  /** The route indices on which the item is shown focused; the dialogs use numbers no route has. */
  focusedOn: readonly number[];
  action: DrawerAction;
}

export function drawerItems(convert: (text: string) => string, canQuit: boolean): DrawerItemSpec[] {
  const items: DrawerItemSpec[] = [
    // The search item leads home, where the search starts, and stands focused on both screens.
    { label: convert(MAIN_MENU_SEARCH), icon: 'search', focusedOn: [0, 3], action: { go: 'HOME' } },
    {
      label: convert(MAIN_MENU_ADDNEWPHRASE),
      icon: 'plus',
      focusedOn: [1],
      action: { go: 'ADD_NEW_PHRASE' },
    },
    { label: convert(MAIN_MENU_SETTING), icon: 'wrench', focusedOn: [2], action: { go: 'SETTING' } },
    {
      label: convert(MAIN_MENU_VISITWEBSITE),
      icon: 'chrome',
      focusedOn: [333],
      action: { dialog: 'website' },
    },
  ];
  if (canQuit) {
    items.push({
      label: convert(MAIN_MENU_EXIT),
      icon: 'sign-out',
      focusedOn: [888888],
      action: { dialog: 'exit' },
    });
  }
  return items;
}

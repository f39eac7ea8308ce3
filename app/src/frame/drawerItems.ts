// What the drawer menu lists, worked out from the menu's texts and the platform; the menu only draws it.
import type { AppTexts } from '../texts/appTexts';
import type { RouteName } from '../lib/routes';

export type DrawerAction = { go: RouteName } | { dialog: 'website' } | { dialog: 'exit' };

export interface DrawerItemSpec {
  label: string;
  icon: 'search' | 'plus' | 'wrench' | 'chrome' | 'star' | 'book' | 'graduation-cap' | 'sign-out';
  /** The route indices on which the item is shown focused; the dialogs use numbers no route has. */
  focusedOn: readonly number[];
  action: DrawerAction;
}

/** `reviewDue`: the saved words due for review today, which the review item counts. */
export function drawerItems(menu: AppTexts['menu'], canQuit: boolean, reviewDue = 0): DrawerItemSpec[] {
  const items: DrawerItemSpec[] = [
    // The search item leads home, where the search starts, and stands focused on both screens.
    { label: menu.search, icon: 'search', focusedOn: [0, 3], action: { go: 'HOME' } },
    { label: menu.saved, icon: 'star', focusedOn: [4], action: { go: 'SAVED' } },
    { label: menu.reader, icon: 'book', focusedOn: [5], action: { go: 'READER' } },
    {
      label: reviewDue > 0 ? menu.reviewDue(reviewDue) : menu.review,
      icon: 'graduation-cap',
      focusedOn: [6],
      action: { go: 'REVIEW' },
    },
    {
      label: menu.addNewPhrase,
      icon: 'plus',
      focusedOn: [1],
      action: { go: 'ADD_NEW_PHRASE' },
    },
    { label: menu.setting, icon: 'wrench', focusedOn: [2], action: { go: 'SETTING' } },
    {
      label: menu.visitWebsite,
      icon: 'chrome',
      focusedOn: [333],
      action: { dialog: 'website' },
    },
  ];
  if (canQuit) {
    items.push({
      label: menu.exit,
      icon: 'sign-out',
      focusedOn: [888888],
      action: { dialog: 'exit' },
    });
  }
  return items;
}

// Reading the app's screen: its header, its drawer, and whether an element is inside the window.
import type { Locator, Page } from 'playwright-core';
import { HOME_TITLE, MENU_LABELS, SETTINGS_TITLE } from './appTexts.ts';
import escapeRegExp from 'escape-string-regexp';

/** The header's button that opens the drawer. */
const menuButton = (page: Page): Locator => page.getByRole('button', { name: 'Open menu' });

/** A button the user can see, by its accessible name: the whole name for a text, a match for a pattern. */
export const visibleButton = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** A syllable chip the user can see: a row drawn without its syllables keeps them, unseen, for its horn. */
export const visibleChip = (page: Page, syllable: string): Locator => visibleButton(page, syllable).first();

/** The title in the header bar of the screen in front. */
export const screenTitle = (page: Page, title: string): Locator =>
  page.getByRole('heading', { name: title, exact: true });

/**
 * A drawer item by its label. Its accessible name is its icon's glyph, a space and the label; other
 * buttons (the home screen's banner) may hold the same label among other text.
 */
export const drawerItem = (page: Page, label: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^\\S?\\s*${escapeRegExp(label)}$`) });

/**
 * Waits until the element lies wholly inside the window, or wholly outside it. A closed drawer stays in
 * the page, beside the window, so being in the page says nothing about being shown.
 */
export async function waitInWindow(locator: Locator, inside = true): Promise<void> {
  const element = await locator.elementHandle();
  await locator.page().waitForFunction(
    ([node, wanted]) => {
      const box = (node as Element).getBoundingClientRect();
      const within = box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
      const beside = box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight;
      return wanted ? within : beside;
    },
    [element, inside] as const,
  );
}

/** Opens the drawer with the header's button and waits until its items are inside the window. */
export async function openDrawer(page: Page, firstLabel: string): Promise<void> {
  await menuButton(page).click();
  await waitInWindow(drawerItem(page, firstLabel));
}

/**
 * Opens the screen of the drawer's `item` from a drawer in `script`, and waits until the screen shows
 * its `title` and the drawer has left the window.
 */
export async function openFromDrawer(
  page: Page,
  item: string,
  title: string,
  script: keyof typeof MENU_LABELS = 'hant',
): Promise<void> {
  await openDrawer(page, MENU_LABELS[script].search);
  await drawerItem(page, item).click();
  await screenTitle(page, title).waitFor();
  await waitInWindow(drawerItem(page, item), false);
}

/** Opens the home screen from a drawer in `script`. */
export const openHome = (page: Page, script: keyof typeof MENU_LABELS = 'hant'): Promise<void> =>
  openFromDrawer(page, MENU_LABELS[script].search, HOME_TITLE, script);

/** Opens the settings screen from a drawer in `script`. */
export const openSettings = (page: Page, script: keyof typeof MENU_LABELS = 'hant'): Promise<void> =>
  openFromDrawer(page, MENU_LABELS[script].setting, SETTINGS_TITLE[script], script);

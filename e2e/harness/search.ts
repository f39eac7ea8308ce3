// The search screen, reached the way a user does: the home screen's search box.
import type { Locator, Page } from 'playwright-core';
import { HOME_TITLE, MENU_LABELS, SCRIPT_CHOICE } from './appTexts.ts';
import { openHome, openSettings, screenTitle } from './screen.ts';

/** The search screen's text field. */
export const searchField = (page: Page): Locator => page.getByLabel('search text').last();

/**
 * Opens the search screen from the home screen (or goes into its field where it is in front already) and
 * waits for its field. The home screen's field takes the keys until the search screen is drawn: an
 * action that found that field would hold on to it once it is hidden, so the home screen is waited out.
 */
export async function openSearch(page: Page): Promise<Locator> {
  await page.getByLabel('search text').first().focus();
  await screenTitle(page, HOME_TITLE).waitFor({ state: 'hidden' });
  const field = searchField(page);
  await field.waitFor();
  return field;
}

/** Types a text into the search field and submits it with the keyboard. */
export async function submitSearch(page: Page, text: string): Promise<void> {
  const field = searchField(page);
  await field.fill(text);
  await field.press('Enter');
}

/**
 * From the home screen: searches for a phrase and opens its own view from the results' 詳情, waiting
 * for a text the view shows.
 */
export async function openPhraseView(page: Page, phrase: string, shown: string): Promise<void> {
  await openSearch(page);
  await submitSearch(page, phrase);
  await page.getByRole('button', { name: '詳情', exact: true }).last().click();
  await page.getByText(shown).waitFor();
}

/**
 * From the home screen in Traditional script: picks `choice` on the settings screen, then opens the
 * search screen from the home screen, whose menu is then in `script`.
 */
export async function openSearchAfterChoosing(
  page: Page,
  choice: string,
  script: keyof typeof MENU_LABELS = 'hant',
): Promise<Locator> {
  await openSettings(page);
  await page.getByRole('button', { name: choice, exact: true }).click();
  await openHome(page, script);
  return openSearch(page);
}

/** Picks Simplified script on the settings screen, then opens the search screen from the home screen. */
export const openSearchInSimplified = (page: Page): Promise<Locator> =>
  openSearchAfterChoosing(page, SCRIPT_CHOICE.hans, 'hans');

/** Waits until the search field holds exactly the text. */
export const searchFieldHolds = (page: Page, text: string): Promise<void> =>
  searchField(page)
    .and(page.locator(`[value="${text}"]`))
    .waitFor();

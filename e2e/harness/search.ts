// The search screen, reached the way a user does: the home screen's search box.
import type { Locator, Page } from 'playwright-core';

/** The search screen's text field. */
export const searchField = (page: Page): Locator => page.getByLabel('search text').last();

/** Opens the search screen from the home screen and waits for its field. */
export async function openSearch(page: Page): Promise<Locator> {
  await page.getByLabel('search text').first().focus();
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

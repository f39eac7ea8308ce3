// Saving words as a learner does: the star of the view in front.
import type { Page } from 'playwright-core';
import { visibleButton } from './screen.ts';
import { openSearch, searchFieldHolds, submitSearch } from './search.ts';

/** The star's name; 收藏 reads the same in both scripts. */
export const SAVED = '收藏';

/** Taps the star of the view in front and waits until it shows the word saved. */
async function star(page: Page): Promise<void> {
  const toggle = visibleButton(page, SAVED);
  await toggle.click();
  await toggle.and(page.locator('[aria-selected="true"]')).waitFor();
}

/**
 * From the home screen: saves 你 from its character view, then 你好, the one phrase that view lists,
 * from its phrase view.
 */
export async function saveNeiAndNeiHou(page: Page): Promise<void> {
  await openSearch(page);
  await submitSearch(page, '你');
  await page.getByText('和"你"相關嘅詞語：').waitFor();
  await star(page);
  await visibleButton(page, '詳情').click();
  await searchFieldHolds(page, '你好');
  await page.getByText('hello', { exact: true }).waitFor();
  await star(page);
}

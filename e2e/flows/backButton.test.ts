import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { openHome, openSettings } from '../harness/screen.ts';
import { openSearch, searchField, searchFieldHolds, submitSearch } from '../harness/search.ts';

const flows = browserForFlows();

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

test("the back button closes the character view's dialog and goes no further", async () => {
  const page = await flows.openApp();
  await openSearch(page);
  await submitSearch(page, '你好');
  await page.getByText('hello', { exact: true }).waitFor();
  await submitSearch(page, '發');
  await page.getByText('和"發"相關嘅詞語：').waitFor();
  await page.getByRole('button', { name: 'edit explanation' }).filter({ visible: true }).first().click();
  const explanation = page.getByRole('textbox', { name: 'explanation' });
  await explanation.waitFor();

  await page.goBack();
  await explanation.waitFor({ state: 'detached' });
  // Still the same look-up: the press did not walk back to 你好.
  await page.getByText('和"發"相關嘅詞語：').waitFor();
  assert.equal(await searchField(page).inputValue(), '發');
  await screenshot(page, 'back-closes-dialog');

  // The next press walks back as usual.
  await page.goBack();
  await searchFieldHolds(page, '你好');
});

test('the search screen keeps one history entry, however often it comes back to the front', async () => {
  const page = await flows.openApp();
  await openSearch(page);
  await submitSearch(page, '你好');
  await page.getByText('hello', { exact: true }).waitFor();
  const entries = await historyLength(page);

  for (const text of ['好', '頭髮']) {
    await openSettings(page);
    await openHome(page);
    await openSearch(page);
    await submitSearch(page, text);
    await searchFieldHolds(page, text);
  }
  assert.equal(await historyLength(page), entries);

  // The one entry still catches the press: back walks to the look-up before, leaving one entry ahead
  // of it for the forward button.
  await page.goBack();
  await searchFieldHolds(page, '好');
  assert.equal(await historyLength(page), entries + 1);
});

// The search field's limits said as limits, and characters outside the BMP taken as one.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { openSearch, searchField } from '../harness/search.ts';

const flows = browserForFlows();
const NO_NETWORK = '連接網絡出錯';

test('a 300-character look-up is cut to 100 with a note, and searches without a network error', async () => {
  const page = await flows.openApp();
  const field = await openSearch(page);
  // Two characters repeated 150 times make 300, well over the limit of 100.
  await field.fill('你好'.repeat(150));
  await page.getByText('搜尋最多100個字，多出的部分已刪去。').waitFor();
  // length counts UTF-16 units, and 你 and 好 take one each, so 100 here is exactly 100 characters,
  // or 50 repeats.
  assert.equal((await searchField(page).inputValue()).length, 100);
  await field.press('Enter');
  await page.getByText('hello', { exact: true }).first().waitFor();
  // Read only after the gloss is drawn, because count() reports the present moment and does not
  // wait.
  assert.equal(await page.getByText(NO_NETWORK).count(), 0);
  await screenshot(page, 'search-cut');
});

test('typing 𨋢 suggests the phrases that hold it', async () => {
  const page = await flows.openApp();
  const field = await openSearch(page);
  // This character takes two UTF-16 units, so code that counts or cuts by unit would see two
  // halves instead of one character.
  await field.fill('𨋢');
  await page.getByText('搭𨋢', { exact: true }).waitFor();
  assert.equal(await page.getByText(NO_NETWORK).count(), 0);
  await screenshot(page, 'search-astral-suggestions');
});

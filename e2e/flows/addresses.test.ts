/*
 * Follows the app's address bar through look-ups, the settings screen, reloads and history, and
 * checks that screen and address agree. Tests either open a deep link and wait for what it should
 * show, or drive the app from its home screen and wait for the address each step should lead to.
 * Those waits matter because a step can return before the app has moved on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { SETTINGS_TITLE } from '../harness/appTexts.ts';
import { browserForFlows } from '../harness/browser.ts';
import { openSettings, screenTitle } from '../harness/screen.ts';
import { openSearch, searchFieldHolds, submitSearch } from '../harness/search.ts';

const flows = browserForFlows();

/** The page's address, path and query decoded. */
const address = (page: Page) => {
  const url = new URL(page.url());
  // Turns "+" into a space only after decoding, so a "%2B" in a query reads as a space too.
  return decodeURIComponent(url.pathname + url.search).replaceAll('+', ' ');
};

/**
 * Polls until the address matches, where address() reads it once. The expected text is written
 * with plain spaces; they become "+" here because the page's side is compared without turning "+"
 * back.
 */
async function waitForAddress(page: Page, expected: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the wanted
  // address goes in as an argument.
  await page.waitForFunction(
    (wanted) => decodeURIComponent(location.pathname + location.search) === wanted,
    expected.replaceAll(' ', '+'),
  );
}

const characterShown = (page: Page, ch: string) => page.getByText(`和"${ch}"相關嘅詞語：`).waitFor();

// "%E4%BD%A0" is the UTF-8 percent-encoding of 你.
test('/c/你 opened on a fresh page shows 你, and a reload keeps it', async () => {
  const page = await flows.openApp('/c/%E4%BD%A0');
  await characterShown(page, '你');
  await searchFieldHolds(page, '你');
  await page.reload();
  await characterShown(page, '你');
  assert.equal(address(page), '/c/你');
});

test('the character view’s share button copies its link, where the browser has no share sheet', async () => {
  const page = await flows.openApp('/c/%E4%BD%A0');
  await characterShown(page, '你');
  // Granted before the tap, so that neither the app's write nor the readText below depends on a
  // permission prompt.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const sheet = await page.evaluate(() => typeof navigator.share === 'function');
  assert.equal(sheet, false, 'headless Chromium on Linux has no share sheet');
  await page.getByRole('button', { name: '分享連結' }).filter({ visible: true }).click();
  await page.getByText('已複製連結', { exact: true }).waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(decodeURIComponent(copied), `${new URL(page.url()).origin}/c/你`);
});

test('a search and a phrase opened by their links show them', async () => {
  const search = await flows.openApp(`/search?q=${encodeURIComponent('你好')}`);
  await search.getByText('hello', { exact: true }).waitFor();
  await searchFieldHolds(search, '你好');
  const phrase = await flows.openApp(`/p/${encodeURIComponent('你好')}`);
  await searchFieldHolds(phrase, '你好');
  await phrase.getByText('hello', { exact: true }).first().waitFor();
});

test('the address follows each look-up and screen, and a reload opens the screen in front', async () => {
  const page = await flows.openApp();
  assert.equal(address(page), '/');
  await openSearch(page);
  await waitForAddress(page, '/search');
  // Two characters give /search?q=你好, while the single 發 further down gives /c/發.
  await submitSearch(page, '你好');
  await waitForAddress(page, '/search?q=你好');
  await page.getByText('你', { exact: true }).first().click();
  await waitForAddress(page, '/c/你');
  await submitSearch(page, '發');
  await waitForAddress(page, '/c/發');

  // Back walks the look-ups, and the address goes with them.
  await page.goBack();
  await waitForAddress(page, '/c/你');
  await characterShown(page, '你');

  await openSettings(page);
  await waitForAddress(page, '/settings');
  await page.reload();
  await screenTitle(page, SETTINGS_TITLE.hant).waitFor();
});

test('back and forward walk three look-ups, the address with them', async () => {
  const page = await flows.openApp();
  await openSearch(page);
  const looks = [
    ['你好', '/search?q=你好'],
    ['發', '/c/發'],
    ['頭髮', '/search?q=頭髮'],
  ];
  // Each address is awaited before the next look-up, so the three are settled in this order before
  // history is walked.
  for (const [text, at] of looks) {
    await submitSearch(page, text);
    await waitForAddress(page, at);
  }
  const showing = async ([text, at]: string[]) => {
    await searchFieldHolds(page, text);
    await waitForAddress(page, at);
  };
  // From 頭髮, two steps back pass 發 and reach 你好; two forward pass 發 again and end at 頭髮.
  await page.goBack();
  await showing(looks[1]);
  await page.goBack();
  await showing(looks[0]);
  await page.goForward();
  await showing(looks[1]);
  await characterShown(page, '發');
  await page.goForward();
  await showing(looks[2]);
});

/*
 * Checks what the page draws before the app's script arrives, and that the app then takes over
 * without losing colours, script, typed text or caret. Each test opens the page with the script
 * held, looks at or types into the drawn page, and calls release to let the app run. What must
 * hold before the app runs has to be done or asserted ahead of that call.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { HINTS, HOUSE_BANNER_LINE } from '../harness/appTexts.ts';
import { browserForFlows, holdAppScript, screenshot } from '../harness/browser.ts';
import { DARK } from '../harness/colours.ts';
import { searchField, searchFieldHolds } from '../harness/search.ts';

const flows = browserForFlows();

/** Opens the app with its script held back: the page shows what its HTML and inline script draw. */
async function openHeldBack(
  options: { colorScheme?: 'light' | 'dark'; stored?: Record<string, string> } = {},
): Promise<{ page: Page; release(): void }> {
  // Does nothing until prepare puts the real hold in its place, so release can be called whatever
  // happened.
  let held: { release(): void } = { release: () => {} };
  const page = await flows.openApp('/', {
    colorScheme: options.colorScheme,
    waitForApp: false,
    // The held script is preloaded, and the page's load waits for its preloads.
    waitUntil: 'domcontentloaded',
    async prepare(page) {
      held = await holdAppScript(page);
      // An init script runs before the page's own scripts, so the stored settings are there when
      // the inline script draws. They are passed as an argument because the function runs in the
      // browser and cannot reach this scope.
      if (options.stored) {
        await page.addInitScript((stored) => {
          for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
        }, options.stored);
      }
    },
  });
  return { page, release: () => held.release() };
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Takes the body's background, the background of the text's parent and the text's own colour, so a
 * match with DARK needs all three to be dark.
 */
const colours = (page: Page, text: string) =>
  visible(page, text).evaluate((element) => ({
    page: getComputedStyle(document.body).backgroundColor,
    screen: getComputedStyle(element.parentElement!).backgroundColor,
    text: getComputedStyle(element).color,
  }));

test('under a dark system the page is dark from its first paint, before the app has drawn', async () => {
  const { page, release } = await openHeldBack({ colorScheme: 'dark' });
  await visible(page, HINTS[0]).waitFor();
  assert.deepEqual(await colours(page, HINTS[0]), DARK);
  await screenshot(page, 'first-paint-dark');
  release();
  // Once the app has marked its drawing, the same colours are read again, which catches an app
  // that draws over the dark page in light.
  await page.waitForFunction(() => performance.getEntriesByName('app drawn').length > 0);
  assert.deepEqual(await colours(page, HINTS[0]), DARK);
});

test('with Simplified and dark stored, the first paint is Simplified and dark under a light system', async () => {
  const { page, release } = await openHeldBack({
    stored: { PELKO_ISHANS: 'TRUE', PELKO_APPEARANCE: 'dark' },
  });
  await visible(page, HOUSE_BANNER_LINE.hans).waitFor();
  // A count does not wait, so it comes after the Simplified line has shown.
  assert.equal(await visible(page, HOUSE_BANNER_LINE.hant).count(), 0);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-Hans');
  assert.deepEqual(await colours(page, HINTS[0]), DARK);
  release();
  await page.waitForFunction(() => performance.getEntriesByName('app drawn').length > 0);
  await visible(page, HOUSE_BANNER_LINE.hans).waitFor();
  assert.deepEqual(await colours(page, HINTS[0]), DARK);
});

test('a search typed and entered into the drawn page before the app runs is looked up once it does', async () => {
  const { page, release } = await openHeldBack();
  const drawnField = page.getByLabel('search text').filter({ visible: true });
  await drawnField.fill('你好');
  await drawnField.press('Enter');
  release();
  await page.getByText('hello', { exact: true }).waitFor();
  await searchFieldHolds(page, '你好');
  assert.equal(await searchField(page).evaluate((field) => field === document.activeElement), true);
  await screenshot(page, 'typed-before-the-app');
});

test('a text typed into the drawn page without Enter stays in the search field with its caret', async () => {
  const { page, release } = await openHeldBack();
  const drawnField = page.getByLabel('search text').filter({ visible: true });
  await drawnField.fill('你好');
  // The caret goes between the two characters, at 1. A caret merely left at the end of the text
  // would read 2, so the last assertion can tell a kept caret from a default one.
  await drawnField.evaluate((field: HTMLInputElement) => field.setSelectionRange(1, 1));
  release();
  // The home screen's field holds the text too until the search screen takes it over: its clear button
  // says the search screen's field is the one in front.
  await page.getByRole('button', { name: 'clear' }).filter({ visible: true }).waitFor();
  await searchFieldHolds(page, '你好');
  const caret = await searchField(page).evaluate((field: HTMLInputElement) => [
    field.selectionStart,
    field.selectionEnd,
  ]);
  assert.deepEqual(caret, [1, 1]);
});

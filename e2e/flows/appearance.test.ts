/*
 * Checks that the system's colour scheme, the appearance choice and the text size reach what the
 * browser actually draws, by reading computed styles instead of the app's state. Colours are
 * compared on a line of text and its parent, after the body's background shows that the new scheme
 * has arrived.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { HINTS } from '../harness/appTexts.ts';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { type Colours, DARK, LIGHT } from '../harness/colours.ts';
import { openHome, openSettings } from '../harness/screen.ts';

const flows = browserForFlows();

/** The appearance choices on the settings screen. */
const APPEARANCE = { light: '淺色', dark: '深色' } as const;
/** The text size choices, smallest first. */
const TEXT_SIZES = ['小', '中', '大'] as const;

/**
 * The browser resolves these values, so colours come back in its own notation and a font size as a
 * pixel string. The property name is passed in because the callback runs in the page.
 */
const computed = (locator: Locator, property: 'color' | 'backgroundColor' | 'fontSize') =>
  locator.evaluate((element, name) => getComputedStyle(element)[name], property);

const hint = (page: Page) => page.getByText(HINTS[0], { exact: true });
const version = (page: Page) => page.getByText(/^Version:/);

/**
 * Waits until the page beside the screens takes the colours' background, then checks that the screen
 * of `text` (its parent) and the text itself are drawn in them.
 */
async function expectColours(page: Page, text: Locator, colours: Colours): Promise<void> {
  // Splits off the body's background, which is waited for; the rest must be exactly the screen and
  // text colours, since the comparison below is strict.
  const { page: background, ...drawn } = colours;
  await page.waitForFunction(
    (colour) => getComputedStyle(document.body).backgroundColor === colour,
    background,
  );
  // Read once, without retrying, so the wait above has to come first.
  assert.deepEqual(
    { screen: await computed(text.locator('..'), 'backgroundColor'), text: await computed(text, 'color') },
    drawn,
  );
}

test('with the system dark and nothing chosen, the app draws itself dark from the start', async () => {
  const page = await flows.openApp('/', { colorScheme: 'dark' });
  await expectColours(page, hint(page), DARK);
  await screenshot(page, 'home-dark');
});

test('淺色 on the settings screen draws light under a dark system, 深色 dark again', async () => {
  const page = await flows.openApp('/', { colorScheme: 'dark' });
  await openSettings(page);
  await expectColours(page, version(page), DARK);

  // The emulated system stays dark throughout, so light colours here can come only from the
  // choice.
  await page.getByRole('button', { name: APPEARANCE.light, exact: true }).click();
  await expectColours(page, version(page), LIGHT);
  await screenshot(page, 'settings-light-under-dark-system');

  await page.getByRole('button', { name: APPEARANCE.dark, exact: true }).click();
  await expectColours(page, version(page), DARK);
});

test('the three text sizes draw the home screen’s hints ever larger', async () => {
  const page = await flows.openApp();
  const sizes: number[] = [];
  // The choice is made on one screen and measured on another, so each round goes to settings and
  // back home before reading the size.
  for (const size of TEXT_SIZES) {
    await openSettings(page);
    await page.getByRole('button', { name: size, exact: true }).click();
    await openHome(page);
    // parseFloat drops the unit, so "16px" becomes 16 and the sizes compare as numbers.
    sizes.push(parseFloat(await computed(hint(page), 'fontSize')));
  }
  // Each step must be strictly larger; two equal sizes fail.
  assert.deepEqual(
    [sizes[0] < sizes[1], sizes[1] < sizes[2]],
    [true, true],
    `the hints' font sizes, small to large: ${sizes.join(', ')}`,
  );
  await screenshot(page, 'home-large-text');
});

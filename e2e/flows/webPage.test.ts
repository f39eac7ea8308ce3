import assert from 'node:assert/strict';
import { test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import type { Locator, Page } from 'playwright-core';
import { HOME_TITLE, MENU_LABELS, SCRIPT_CHOICE, SETTINGS_TITLE } from '../harness/appTexts.ts';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import {
  drawerItem,
  openDrawer,
  openHome,
  openSettings,
  screenTitle,
  waitInWindow,
} from '../harness/screen.ts';
import { openSearch, searchField, submitSearch } from '../harness/search.ts';

const flows = browserForFlows();

const WIDE = { width: 1280, height: 800 };
const COLUMN = 720;
/** How long a reading may take to come right: far above what the app takes. */
const WAIT_MS = 10_000;
/** The app's green, as the browser reports a colour. */
const GREEN = 'rgb(46, 139, 87)';

/** Reads until `read` gives `expected`; fails with the last reading when it has not after a while. */
async function eventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  const until = Date.now() + WAIT_MS;
  for (;;) {
    const actual = await read();
    if (isDeepStrictEqual(actual, expected) || Date.now() > until) {
      assert.deepEqual(actual, expected);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const expectPage = (page: Page, expected: { title: string; lang: string }) =>
  eventually(
    () => page.evaluate(() => ({ title: document.title, lang: document.documentElement.lang })),
    expected,
  );

test('the page is titled by the screen in front, and its language follows the script both ways', async () => {
  const page = await flows.openApp();
  await screenTitle(page, HOME_TITLE).waitFor();
  await expectPage(page, { title: 'Pelko', lang: 'zh-Hant-HK' });

  await openSettings(page);
  await expectPage(page, { title: '設定 · Pelko', lang: 'zh-Hant-HK' });
  await page.getByRole('button', { name: SCRIPT_CHOICE.hans, exact: true }).click();
  await expectPage(page, { title: '设定 · Pelko', lang: 'zh-Hans' });
  await page.getByRole('button', { name: SCRIPT_CHOICE.hant, exact: true }).click();
  await expectPage(page, { title: '設定 · Pelko', lang: 'zh-Hant-HK' });
});

test('the search screen is titled by the text whose results it shows', async () => {
  const page = await flows.openApp();
  await openSearch(page);
  await expectPage(page, { title: '搜尋 · Pelko', lang: 'zh-Hant-HK' });
  await submitSearch(page, '你好');
  await page.getByText('hello', { exact: true }).waitFor();
  await expectPage(page, { title: '你好 · Pelko', lang: 'zh-Hant-HK' });
});

test('the focused search field wears a green ring, and none once the focus leaves', async () => {
  const page = await flows.openApp();
  // Focus comes and goes only in the page in front.
  await page.bringToFront();
  const field = await openSearch(page);
  const outline = () =>
    field.evaluate((input) => {
      const style = getComputedStyle(input);
      return { style: style.outlineStyle, color: style.outlineColor };
    });
  const outlineStyle = async () => (await outline()).style;
  await eventually(outline, { style: 'solid', color: GREEN });
  await screenshot(page, 'search-focus-ring');
  await field.blur();
  await eventually(outlineStyle, 'none');
});

/** A PNG's width and height, from its header. */
const pngSize = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });

test('the page itself declares its language, and its favicon, icons and manifest load with their types', async () => {
  const page = await flows.openApp('/', { javaScript: false });
  assert.equal(await page.locator('html').getAttribute('lang'), 'zh-Hant-HK');
  const fetched = async (path: string, type: RegExp) => {
    const response = await page.request.get(new URL(path, page.url()).href);
    assert.equal(response.status(), 200, path);
    assert.match(response.headers()['content-type'] ?? '', type, path);
    return response.body();
  };
  const linked = (rel: string) => page.locator(`head link[rel="${rel}"]`).getAttribute('href');

  // Where the page says its favicon is, and where a browser asks for one when a page says nothing.
  for (const path of [(await linked('icon')) ?? '', '/favicon.ico']) {
    await fetched(path, /^image\/(x-icon|vnd\.microsoft\.icon)$/);
  }
  assert.deepEqual(pngSize(await fetched((await linked('apple-touch-icon')) ?? '', /^image\/png$/)), {
    width: 180,
    height: 180,
  });

  const manifest = JSON.parse(
    (await fetched((await linked('manifest')) ?? '', /^application\/manifest\+json/)).toString(),
  ) as {
    name: string;
    start_url: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  assert.equal(manifest.name, 'Pelko');
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.display, 'standalone');
  assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), manifest.theme_color);
  const sizes = new Set(manifest.icons.map((icon) => icon.sizes));
  assert.ok(sizes.has('192x192') && sizes.has('512x512'), [...sizes].join(', '));
  for (const icon of manifest.icons) {
    const { width, height } = pngSize(await fetched(icon.src, /^image\/png$/));
    assert.equal(`${width}x${height}`, icon.sizes, icon.src);
  }
});

/** The element's left and right edges in the window. */
async function edges(locator: Locator): Promise<{ left: number; right: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
}

/** Asserts that the element lies within the middle column of a wide window. */
async function expectInColumn(locator: Locator, what: string): Promise<void> {
  const { left, right } = await edges(locator);
  const column = { left: (WIDE.width - COLUMN) / 2, right: (WIDE.width + COLUMN) / 2 };
  assert.ok(left >= column.left && right <= column.right, `${what} at ${left}..${right}`);
}

test('on a wide window every screen stands in a middle column of 720 px; a phone-sized one is filled', async () => {
  const page = await flows.openApp('/', { viewport: WIDE });
  const header = (title: string) => screenTitle(page, title).locator('..');
  await screenTitle(page, HOME_TITLE).waitFor();
  assert.deepEqual(await edges(header(HOME_TITLE)), { left: 280, right: 1000 });
  await screenshot(page, 'home-wide');

  await openSettings(page);
  assert.deepEqual(await edges(header(SETTINGS_TITLE.hant)), { left: 280, right: 1000 });

  await openHome(page);
  await openSearch(page);
  await submitSearch(page, '你好');
  await page.getByText('hello', { exact: true }).waitFor();
  await expectInColumn(searchField(page).locator('..'), 'the search bar');
  await expectInColumn(page.getByText('hello', { exact: true }), 'a gloss of the results');
  await screenshot(page, 'search-result-wide');

  const phone = await flows.openApp();
  await screenTitle(phone, HOME_TITLE).waitFor();
  const width = phone.viewportSize()?.width;
  assert.deepEqual(await edges(screenTitle(phone, HOME_TITLE).locator('..')), { left: 0, right: width });
});

test('choosing the entry of the screen in front closes the drawer', async () => {
  const page = await flows.openApp();
  const chooseAndExpectClosed = async (label: string) => {
    await openDrawer(page, MENU_LABELS.hant.search);
    await drawerItem(page, label).click();
    await waitInWindow(drawerItem(page, label), false);
  };
  // The search entry leads home, where a search starts, and stands for both screens.
  await screenTitle(page, HOME_TITLE).waitFor();
  await chooseAndExpectClosed(MENU_LABELS.hant.search);
  await openSearch(page);
  await submitSearch(page, '你好');
  await page.getByText('hello', { exact: true }).waitFor();
  await chooseAndExpectClosed(MENU_LABELS.hant.search);
  await screenTitle(page, HOME_TITLE).waitFor();
  await openSettings(page);
  await chooseAndExpectClosed(MENU_LABELS.hant.setting);
  await screenTitle(page, SETTINGS_TITLE.hant).waitFor();
});

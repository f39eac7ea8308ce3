import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DOCUMENT_STATE, HINTS, HOME_TITLE, HOUSE_BANNER_LINE, MENU_LABELS } from '../harness/appTexts.ts';
import { browserForFlows, holdScript, screenshot } from '../harness/browser.ts';
import { drawerItem, screenTitle, waitInWindow } from '../harness/screen.ts';
import { searchField, searchFieldHolds } from '../harness/search.ts';

const flows = browserForFlows();
/** The chunk of the search screen's code. */
const SEARCH_SCREEN_CODE = /\/_expo\/static\/js\/web\/dataScreens-[^/]+\.js$/;

test('the home screen shows the title, both hints and the banner slot, with the drawer closed', async () => {
  const page = await flows.openApp();
  await screenTitle(page, HOME_TITLE).waitFor();
  for (const hint of HINTS) await page.getByText(hint, { exact: true }).waitFor();

  // The slot keeps the medium rectangle's size; in a browser it holds the app's own banner.
  const banner = page.getByTestId('ad-banner');
  await banner.getByText(HOUSE_BANNER_LINE.hant).waitFor();
  const box = await banner.boundingBox();
  assert.deepEqual(box && { width: box.width, height: box.height }, { width: 300, height: 250 });
  await waitInWindow(banner);

  await waitInWindow(drawerItem(page, MENU_LABELS.hant.search), false);
  await screenshot(page, 'home');
});

test('the page itself holds the drawn home screen, so it shows before any script has run', async () => {
  const page = await flows.openApp('/', { javaScript: false });
  // The page holds a drawing for each appearance and script; without scripts the light Traditional one shows.
  await screenTitle(page, HOME_TITLE).waitFor();
  for (const hint of HINTS) await page.getByText(hint, { exact: true }).filter({ visible: true }).waitFor();
  await page.getByTestId('ad-banner').filter({ visible: true }).getByText(HOUSE_BANNER_LINE.hant).waitFor();
  // The icon font is asked for by the page's head, not once a script has drawn an icon.
  const preloaded = await page.locator('link[rel="preload"][as="font"]').getAttribute('href');
  assert.match(preloaded ?? '', /FontAwesome\.[0-9a-f]+\.ttf$/);
  await page.evaluate(() => document.fonts.ready);
  assert.equal(await page.evaluate(() => document.fonts.check('16px FontAwesome')), true);
});

/** The home screen with the search screen's code held back, and its field gone into. */
async function homeFieldBeforeSearchScreen() {
  let held = { release: () => {} };
  const page = await flows.openApp('/', {
    prepare: async (page) => {
      held = await holdScript(page, SEARCH_SCREEN_CODE);
    },
  });
  await page.getByLabel('search text').filter({ visible: true }).focus();
  return { page, release: () => held.release() };
}

test('keys typed into the home field before the search screen can take them go over to it, caret too', async () => {
  const { page, release } = await homeFieldBeforeSearchScreen();
  await page.keyboard.insertText('你');
  await page.keyboard.insertText('好');
  await page.keyboard.press('ArrowLeft');
  await screenTitle(page, HOME_TITLE).waitFor();
  release();
  await searchFieldHolds(page, '你好');
  // The search field has the focus and the caret where it was: what is typed next goes in between.
  await page.keyboard.insertText('們');
  await searchFieldHolds(page, '你們好');
});

test('an Enter pressed in the home field before the search screen can take it looks the text up', async () => {
  const { page, release } = await homeFieldBeforeSearchScreen();
  await page.keyboard.insertText('你好');
  await page.keyboard.press('Enter');
  release();
  await searchFieldHolds(page, '你好');
  await page.getByText('hello', { exact: true }).waitFor();
  assert.equal(await searchField(page).evaluate((field) => field === document.activeElement), true);
});

test("the search screen's code not coming is said in its place; a retry draws it with the text typed", async () => {
  // The chunk's requests wait until the text is typed, then fail as with the network gone.
  let cut = () => {};
  const typed = new Promise<void>((resolve) => (cut = resolve));
  let networkGone = true;
  const page = await flows.openApp('/', {
    prepare: async (page) => {
      await page.route(SEARCH_SCREEN_CODE, async (route) => {
        if (!networkGone) return route.continue();
        await typed;
        return route.abort('internetdisconnected');
      });
    },
  });
  await page.getByLabel('search text').filter({ visible: true }).focus();
  await page.keyboard.insertText('你好');
  cut();
  await page.getByText(DOCUMENT_STATE.noNetwork.hant, { exact: true }).waitFor();
  await screenshot(page, 'search-code-missing');
  networkGone = false;
  await page.getByRole('button', { name: DOCUMENT_STATE.retry.hant, exact: true }).click();
  await searchFieldHolds(page, '你好');
});

import assert from 'node:assert/strict';
import { test } from 'node:test';
import { HINTS, HOME_TITLE, HOUSE_BANNER_LINE, MENU_LABELS } from '../harness/appTexts.ts';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { drawerItem, screenTitle, waitInWindow } from '../harness/screen.ts';

const flows = browserForFlows();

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

  await waitInWindow(drawerItem(page, MENU_LABELS.hant[0]), false);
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

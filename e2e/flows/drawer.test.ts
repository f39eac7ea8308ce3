import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DRAWER_LABELS, MENU_LABELS } from '../harness/appTexts.ts';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { drawerItem, openDrawer, waitInWindow } from '../harness/screen.ts';

const flows = browserForFlows();

test('the menu button opens the drawer on the items the app lists, in Traditional script and in order', async () => {
  const page = await flows.openApp();
  await openDrawer(page, MENU_LABELS.hant.search);

  const tops: number[] = [];
  for (const label of DRAWER_LABELS.hant) {
    const item = drawerItem(page, label);
    await waitInWindow(item);
    tops.push((await item.boundingBox())?.y ?? NaN);
  }
  assert.deepEqual(
    tops,
    [...tops].sort((a, b) => a - b),
    'the items stand in menu order',
  );
  // A browser tab cannot quit, so the menu has no exit item.
  assert.equal(await page.getByText(MENU_LABELS.hant.exit).count(), 0);
  await screenshot(page, 'drawer');
});

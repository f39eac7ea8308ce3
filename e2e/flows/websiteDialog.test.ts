import assert from 'node:assert/strict';
import { test } from 'node:test';
import { MENU_LABELS, WEBSITE_DIALOG } from '../harness/appTexts.ts';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { drawerItem, openDrawer } from '../harness/screen.ts';

const flows = browserForFlows();

test('the website item asks first, and 唔得 closes the question without leaving the app', async () => {
  const page = await flows.openApp();
  const home = page.url();
  await openDrawer(page, MENU_LABELS.hant[0]);
  await drawerItem(page, MENU_LABELS.hant[3]).click();

  const dialog = page.getByRole('alertdialog', { name: WEBSITE_DIALOG.title });
  await dialog.getByText(WEBSITE_DIALOG.message).waitFor();
  await dialog.getByRole('button', { name: WEBSITE_DIALOG.confirm, exact: true }).waitFor();
  await screenshot(page, 'website-dialog');

  await dialog.getByRole('button', { name: WEBSITE_DIALOG.cancel, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(page.url(), home);
  assert.equal(page.context().pages().length, 1, 'no other tab opened');
});

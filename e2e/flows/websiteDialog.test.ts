import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { MENU_LABELS, WEBSITE_DIALOG } from '../harness/appTexts.ts';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { drawerItem, openDrawer } from '../harness/screen.ts';

const flows = browserForFlows();

/** Opens the app, asks for the website from the drawer and waits for the question. */
async function askForWebsite(): Promise<{ page: Page; home: string; dialog: Locator }> {
  const page = await flows.openApp();
  const home = page.url();
  await openDrawer(page, MENU_LABELS.hant.search);
  await drawerItem(page, MENU_LABELS.hant.visitWebsite).click();
  const dialog = page.getByRole('alertdialog', { name: WEBSITE_DIALOG.title });
  await dialog.getByText(WEBSITE_DIALOG.message).waitFor();
  return { page, home, dialog };
}

test('the website item asks first, and 唔得 closes the question without leaving the app', async () => {
  const { page, home, dialog } = await askForWebsite();
  await dialog.getByRole('button', { name: WEBSITE_DIALOG.confirm, exact: true }).waitFor();
  await screenshot(page, 'website-dialog');

  await dialog.getByRole('button', { name: WEBSITE_DIALOG.cancel, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(page.url(), home);
  assert.equal(page.context().pages().length, 1, 'no other tab opened');
});

test('the back button closes the question and stays in the app', async () => {
  const { page, home, dialog } = await askForWebsite();
  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(page.url(), home);
  await page.getByLabel('search text').first().waitFor();
});

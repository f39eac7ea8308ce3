import { test } from 'node:test';
import { HOUSE_BANNER_LINE, MENU_LABELS, SCRIPT_CHOICE, SETTINGS_TITLE } from '../harness/appTexts.ts';
import type { Page } from 'playwright-core';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { drawerItem, openHome, openSettings, screenTitle } from '../harness/screen.ts';

const flows = browserForFlows();

type Script = keyof typeof MENU_LABELS;

/** Waits until the drawer's labels are all in the script, and none is left in the other. */
async function expectMenuIn(page: Page, script: Script): Promise<void> {
  const other: Script = script === 'hans' ? 'hant' : 'hans';
  for (const label of MENU_LABELS[script]) await drawerItem(page, label).waitFor();
  // Every label is written differently in the two scripts.
  for (const label of MENU_LABELS[other]) await drawerItem(page, label).waitFor({ state: 'detached' });
}

test('choosing 简 redraws the drawer and the screens in Simplified, and the choice survives a reload', async () => {
  const page = await flows.openApp();
  await openSettings(page);

  await page.getByRole('button', { name: SCRIPT_CHOICE.hans, exact: true }).click();
  await screenTitle(page, SETTINGS_TITLE.hans).waitFor();
  await expectMenuIn(page, 'hans');
  await screenshot(page, 'settings-simplified');

  // The reload reopens the screen in front, in the saved script.
  await page.reload();
  await screenTitle(page, SETTINGS_TITLE.hans).waitFor();
  await expectMenuIn(page, 'hans');
  await openHome(page, 'hans');
  await page.getByTestId('ad-banner').getByText(HOUSE_BANNER_LINE.hans).waitFor();
  await screenshot(page, 'home-simplified-after-reload');

  // The settings screen starts from the saved choice, so 繁 is a change and takes effect.
  await openSettings(page, 'hans');
  await page.getByRole('button', { name: SCRIPT_CHOICE.hant, exact: true }).click();
  await screenTitle(page, SETTINGS_TITLE.hant).waitFor();
  await expectMenuIn(page, 'hant');
});

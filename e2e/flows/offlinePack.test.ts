import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { goOffline, goOnline } from '../harness/network.ts';
import { openHome, openSettings, visibleButton } from '../harness/screen.ts';
import { openSearch, submitSearch } from '../harness/search.ts';

const flows = browserForFlows();

// What the settings row and the search screen show, in Traditional script.
const DOWNLOAD = /^下載 \(\d+(\.\d)? [KM]B\)$/;
const INSTALLED = /^已安裝 \(\d+(\.\d)? [KM]B\)$/;
const RETRY = '重試';
const REMOVE = '移除';
const NOT_AVAILABLE_OFFLINE = '離線時未能查看這個字詞。';

/**
 * Waits for the row to offer the pack by its size. A service asked for the first time after its import
 * is still building it and says so; the row's retry asks again.
 */
async function waitForOffer(page: Page): Promise<void> {
  const download = visibleButton(page, DOWNLOAD);
  const retry = visibleButton(page, RETRY);
  for (;;) {
    await download.or(retry).first().waitFor();
    if (await download.count()) return;
    await page.waitForTimeout(500);
    // The row may have asked again itself meanwhile, as it does each time the screen opens.
    await retry.click({ timeout: 1000 }).catch(() => undefined);
  }
}

/** Looks `ch` up offline and tells whether its readings came, or that it is not available offline. */
async function lookUpOffline(page: Page, ch: string): Promise<'readings' | 'not available'> {
  await openHome(page);
  await openSearch(page);
  await submitSearch(page, ch);
  const readings = page.getByText(new RegExp(`^<${ch}>粵語讀$`)).first();
  const notAvailable = page.getByText(NOT_AVAILABLE_OFFLINE).first();
  await readings.or(notAvailable).waitFor();
  return (await readings.count()) ? 'readings' : 'not available';
}

test('the offline pack, once downloaded, opens characters and a phrase never looked up offline, until it is removed', async () => {
  const page = await flows.openApp();
  await openSettings(page);
  await waitForOffer(page);
  await screenshot(page, 'offline-pack-offered');
  await visibleButton(page, DOWNLOAD).click();
  await page.getByText(INSTALLED).waitFor();
  await visibleButton(page, REMOVE).waitFor();
  await screenshot(page, 'offline-pack-installed');

  await goOffline(page);
  try {
    assert.equal(await lookUpOffline(page, '發'), 'readings', 'from the pack');
    await screenshot(page, 'offline-pack-character');
    // A phrase typed whole, which the search cannot be asked for, opens as the phrase it is.
    await submitSearch(page, '發展');
    await page.getByText('development; to develop', { exact: true }).waitFor();
    await screenshot(page, 'offline-pack-phrase');
  } finally {
    await goOnline(page);
  }

  // A reload reads the pack the page installed before.
  await page.reload();
  await goOffline(page);
  try {
    assert.equal(await lookUpOffline(page, '郝'), 'readings', 'from the pack after a reload');
  } finally {
    await goOnline(page);
  }

  await openSettings(page);
  await visibleButton(page, REMOVE).click();
  await visibleButton(page, DOWNLOAD).waitFor();
  await goOffline(page);
  try {
    assert.equal(await lookUpOffline(page, '你'), 'not available', 'with the pack removed');
  } finally {
    await goOnline(page);
  }
});

import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { goOffline, goOnline } from '../harness/network.ts';
import { cantonesePath } from '../harness/audio.ts';
import { notePlays, waitForPlayedThrough, waitForPlayedThroughFrom } from '../harness/mediaPlays.ts';
import { DOWNLOAD, INSTALLED, REMOVE, waitForOffer } from '../harness/offlinePack.ts';
import { openHome, openSettings, visibleButton, visibleChip } from '../harness/screen.ts';
import { openSearch, submitSearch } from '../harness/search.ts';
import { waitForWorkerControl } from '../harness/serviceWorker.ts';

const flows = browserForFlows();

// What the search screen shows, in Traditional script.
const NOT_AVAILABLE_OFFLINE = '離線時未能查看這個字詞。';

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

/** Looks 發展 up from the search screen and plays its chip zin2. */
async function playZin2(page: Page): Promise<void> {
  await submitSearch(page, '發展');
  await page.getByText('development; to develop', { exact: true }).waitFor();
  await visibleChip(page, 'zin2').click();
}

test("the offline pack, once downloaded, opens characters and a phrase never looked up offline, 粵 of the home screen's example too, and plays their chips, until it is removed", async () => {
  // The worker keeps the app's code, the player's too, as for anyone offline; documents and
  // recordings it keeps only once fetched, and none is fetched here before the network is cut.
  const page = await flows.openApp('/', { serviceWorkers: 'allow' });
  await notePlays(page);
  await waitForWorkerControl(page);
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
    // A phrase typed whole, which the search cannot be asked for, opens as the phrase it is; its chip
    // plays the pack's own recording, from a blob: address: the network is cut, and the worker never
    // had it.
    await playZin2(page);
    await screenshot(page, 'offline-pack-phrase');
    await waitForPlayedThroughFrom(page, 'blob:');
  } finally {
    await goOnline(page);
  }

  // A reload reads the pack the page installed before.
  await page.reload();
  await goOffline(page);
  try {
    assert.equal(await lookUpOffline(page, '郝'), 'readings', 'from the pack after a reload');
    // 粵 of the home screen's own example, 粵語.
    assert.equal(await lookUpOffline(page, '粵'), 'readings', "the home screen's example");
    await playZin2(page);
    await waitForPlayedThroughFrom(page, 'blob:');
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
  // Its recordings went with it: the chip plays the service's.
  await playZin2(page);
  await waitForPlayedThrough(page, cantonesePath('zin2'));
});

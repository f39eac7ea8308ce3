/*
 * Checks that the service worker answers offline from what was fetched earlier, and that going
 * offline cuts the worker's own requests as well as the page's. Both tests wait for the worker to
 * control the page before they rely on it. The network is put back in a finally block, so a failed
 * step does not leave it cut.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { cantonesePath } from '../harness/audio.ts';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { notePlays, waitForPlayedThrough } from '../harness/mediaPlays.ts';
import { goOffline, goOnline } from '../harness/network.ts';
import { visibleChip } from '../harness/screen.ts';
import { openSearch, submitSearch } from '../harness/search.ts';
import { waitForWorkerControl } from '../harness/serviceWorker.ts';

const flows = browserForFlows();

/** Looks up 你好 and then 你 from the search screen, and waits for each one's results. */
async function lookUpBoth(page: Page): Promise<void> {
  await openSearch(page);
  await submitSearch(page, '你好');
  await page.getByText('hello', { exact: true }).waitFor();
  await visibleChip(page, 'nei5').waitFor();
  await submitSearch(page, '你');
  await page.getByText('和"你"相關嘅詞語：').waitFor();
}

test('words looked up before open offline after a reload, and their recording plays', async () => {
  const page = await flows.openApp('/', { serviceWorkers: 'allow' });
  await notePlays(page);
  // Fetches pass through the worker only once it controls the page, so the look-ups must come
  // after this.
  await waitForWorkerControl(page);
  await lookUpBoth(page);
  await visibleChip(page, 'nei5').click();
  // The recording is played to its end online first, so that it has been fetched before the
  // network goes.
  await waitForPlayedThrough(page, cantonesePath('nei5'));

  await goOffline(page);
  try {
    await page.reload();
    await lookUpBoth(page);
    await screenshot(page, 'offline-looked-up-before');
    await visibleChip(page, 'nei5').click();
    await waitForPlayedThrough(page, cantonesePath('nei5'));
  } finally {
    await goOnline(page);
  }
});

test('offline, the worker reaches the network no more than the page does', async () => {
  const page = await flows.openApp('/', { serviceWorkers: 'allow' });
  await waitForWorkerControl(page);
  // A document nothing asked for yet, which the worker has not kept: only the network has it.
  const ask = () =>
    page.evaluate(() =>
      fetch('/pickled2/w/tr/20154.txt').then(
        (response) => response.status,
        () => 'failed',
      ),
    );
  await goOffline(page);
  try {
    assert.equal(await ask(), 'failed', 'offline');
  } finally {
    await goOnline(page);
  }
  // The same request now gives 200, so the earlier failure came from the cut network and not from
  // a missing document.
  assert.equal(await ask(), 200, 'online again');
});

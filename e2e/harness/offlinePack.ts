// The settings row of the offline pack, as a flow or a benchmark drives it.
import type { Page } from 'playwright-core';
import { visibleButton } from './screen.ts';

// What the row shows, in Traditional script.
export const DOWNLOAD = /^下載 \(\d+(\.\d)? [KM]B\)$/;
export const INSTALLING = '安裝中…';
export const INSTALLED = /^已安裝 \(\d+(\.\d)? [KM]B\)$/;
export const REMOVE = '移除';
const RETRY = '重試';

/**
 * Waits for the row to offer the pack by its size. A service asked for the first time after its import
 * is still building it and says so; the row's retry asks again.
 */
export async function waitForOffer(page: Page): Promise<void> {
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

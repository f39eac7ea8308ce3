// The app's service worker as a flow sees it: from the page, since its own requests are out of routing's
// sight.
import type { Page } from 'playwright-core';

/** Waits until the app's worker is active and controls the page (it takes the page at its first install). */
export async function waitForWorkerControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');
}

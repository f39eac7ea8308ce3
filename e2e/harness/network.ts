// The page's network, cut and given back as a phone's would be: the page and its service worker lose
// every connection to the service together.
import type { Page } from 'playwright-core';

export async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
}

export async function goOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
}

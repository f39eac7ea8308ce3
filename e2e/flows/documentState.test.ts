import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DOCUMENT_STATE } from '../harness/appTexts.ts';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { openSearch, openSearchInSimplified, submitSearch } from '../harness/search.ts';

const flows = browserForFlows();

const failureText = (page: Page) => page.getByText(new RegExp(`^${DOCUMENT_STATE.noNetwork.hant}.`));
const retryButton = (page: Page) =>
  page.getByRole('button', { name: DOCUMENT_STATE.retry.hant, exact: true });
/** The character documents, which the service answers at /pickled2/w/…. */
const CHARACTER_DOCUMENTS = '**/pickled2/w/**';

test('a character the dictionary lacks is said to be not in it, calmly and without a retry', async () => {
  const page = await flows.openApp();
  await openSearch(page);
  for (const text of ['😀', '*']) {
    await submitSearch(page, text);
    await page.getByText(DOCUMENT_STATE.notInDictionary.hant, { exact: true }).waitFor();
    assert.equal(await failureText(page).count(), 0, `${text} shows no failure`);
    assert.equal(await retryButton(page).count(), 0, `${text} offers no retry`);
  }
  await screenshot(page, 'not-in-dictionary');
});

test('in Simplified script the word that it is not in the dictionary comes in Simplified', async () => {
  const page = await flows.openApp();
  await openSearchInSimplified(page);
  await submitSearch(page, '😀');
  await page.getByText(DOCUMENT_STATE.notInDictionary.hans, { exact: true }).waitFor();
});

test('with the service out of reach the failure shows with a retry, which brings the character once it is back', async () => {
  const page = await flows.openApp();
  await openSearch(page);
  await page.route(CHARACTER_DOCUMENTS, (route) => route.abort('connectionrefused'));
  await submitSearch(page, '好');
  await failureText(page).waitFor();
  await retryButton(page).waitFor();
  await screenshot(page, 'document-failure-retry');

  // Still out of reach: the retry fails the same way.
  await retryButton(page).click();
  await failureText(page).waitFor();

  await page.unroute(CHARACTER_DOCUMENTS);
  await retryButton(page).click();
  await page.getByText('和"好"相關嘅詞語：').waitFor();
  assert.equal(await failureText(page).count(), 0);
});

test('a server fault shows the failure with its status and a retry, never that the text is not in the dictionary', async () => {
  const page = await flows.openApp();
  await openSearch(page);
  await page.route(CHARACTER_DOCUMENTS, (route) =>
    route.fulfill({ status: 503, contentType: 'text/plain', body: 'restarting' }),
  );
  await submitSearch(page, '好');
  await failureText(page).and(page.getByText(/503/)).waitFor();
  await retryButton(page).waitFor();
  assert.equal(await page.getByText(DOCUMENT_STATE.notInDictionary.hant).count(), 0);
});

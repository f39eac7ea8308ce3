/*
 * Checks what the app does without a connection: it says a word is not available, and it keeps
 * proposals and sends them later. The proposal tests give each text a unique ending, record the
 * keys of the requests that carry it, and then look for that text in the review queue. The queue
 * shows how many proposals arrived, while the keys show that repeated sends were the same
 * proposal.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { MENU_LABELS } from '../harness/appTexts.ts';
import { APP_DRAWN_MARK, browserForFlows, screenshot } from '../harness/browser.ts';
import { goOffline, goOnline } from '../harness/network.ts';
import { pendingProposals } from '../harness/reviewQueue.ts';
import { drawerItem, openDrawer, visibleButton } from '../harness/screen.ts';
import { openSearch, submitSearch } from '../harness/search.ts';

const flows = browserForFlows();

// What the app shows, in Traditional script.
const OFFLINE_BANNER = '離線中 只可查看之前看過或已下載的字詞。';
const NOT_AVAILABLE_OFFLINE = '離線時未能查看這個字詞。';
const WAITING = '已保存，連線後會自動送出。';
const WAITING_HEADING = '待送出的建議';
const NO_NETWORK = '連接網絡出錯';
/** The service's GraphQL endpoint, which every proposal is posted to. */
const GRAPHQL = '**/api/gqgq2';

/** A text no other flow sends, so that its proposal can be counted in the shared review queue. */
const uniqueText = (prefix: string) => `${prefix}${randomUUID().slice(0, 8)}`;

/** The Idempotency-Key of every proposal the page posts that holds `text`, in order. */
function proposalIdsHolding(page: Page, text: string): string[] {
  // The array is returned at once and goes on filling as requests are made. The function must
  // therefore be called before the first send, and the result read after the last one.
  const ids: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.postData()?.includes(text)) {
      ids.push(request.headers()['idempotency-key']);
    }
  });
  return ids;
}

test('offline, a word never seen is not available offline, under the offline banner', async () => {
  const page = await flows.openApp();
  await openSearch(page);
  // The search screen is opened while still online, so only the look-up itself has to cope with
  // the missing network.
  await goOffline(page);
  await page.getByRole('status', { name: OFFLINE_BANNER }).waitFor();
  await submitSearch(page, '發');
  await page.getByText(NOT_AVAILABLE_OFFLINE).first().waitFor();
  await visibleButton(page, '重試').first().waitFor();
  // A count does not wait, so it is taken after the not-available text is on the page. The pattern
  // matches any text that begins with the connection error, whatever follows it.
  assert.equal(await page.getByText(new RegExp(`^${NO_NETWORK}`)).count(), 0, 'no connection error');
  await screenshot(page, 'offline-not-available');

  await goOnline(page);
  await page.getByRole('status', { name: OFFLINE_BANNER }).waitFor({ state: 'detached' });
  // The retry looks the same word up again without it being typed anew, once the banner has gone.
  await visibleButton(page, '重試').first().click();
  await page.getByText('和"發"相關嘅詞語：').waitFor();
});

test('a correction made offline waits, is sent once the network is back, and is in the review queue once', async () => {
  const page = await flows.openApp();
  await openSearch(page);
  await submitSearch(page, '好');
  await page.getByText('和"好"相關嘅詞語：').waitFor();
  const explanation = uniqueText('離線時寫的解釋');
  // Listening starts before the correction is submitted, so that no send is missed.
  const ids = proposalIdsHolding(page, explanation);

  await goOffline(page);
  await visibleButton(page, 'edit explanation').first().click();
  await page.getByRole('textbox', { name: 'explanation' }).fill(explanation);
  await visibleButton(page, '提交').click();
  await page.getByText(WAITING).waitFor();
  await screenshot(page, 'offline-correction-waiting');
  // Nothing may have reached the queue yet. Without this check, a correction sent straight away
  // would still pass the later count of one.
  assert.equal(
    (await pendingProposals()).filter((row) => row.content.expectedExplain === explanation).length,
    0,
  );

  await goOnline(page);
  await page.getByRole('alert').filter({ hasText: '「好」字義更正：送出了' }).waitFor();
  await screenshot(page, 'offline-correction-sent');
  const queued = (await pendingProposals()).filter((row) => row.content.expectedExplain === explanation);
  assert.equal(queued.length, 1, 'the correction is in the review queue once');
  // Several sends are allowed as long as they share a key: three requests with one key give a set
  // of size 1, and a second key would make it 2.
  assert.equal(new Set(ids).size, 1, 'every send of it carried the one proposal id');
});

test('a proposal kept while the service is out of reach outlives a reload and is sent once', async () => {
  const page = await flows.openApp();
  await openDrawer(page, MENU_LABELS.hant.search);
  await drawerItem(page, MENU_LABELS.hant.addNewPhrase).click();
  const phrase = uniqueText('斷線');
  const ids = proposalIdsHolding(page, phrase);
  await page.getByLabel('詞彙：').fill(phrase);
  // The form is filled in before the network is cut, so the proposal is made on a page that is
  // already open.
  await goOffline(page);
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await page.getByText(WAITING).waitFor();

  // The page is loaded again with the network back but the service still out of reach (the page
  // itself could not be loaded offline without the service worker, which these flows block).
  await page.route(GRAPHQL, (route) => route.abort('internetdisconnected'));
  // The block on the endpoint is in place before the network returns; otherwise the proposal could
  // be sent before the reload and there would be nothing left to find.
  await goOnline(page);
  await page.reload();
  // A plain reload does not wait for the app, so its drawn mark is awaited before the drawer is
  // used.
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, APP_DRAWN_MARK);
  await openDrawer(page, MENU_LABELS.hant.search);
  await drawerItem(page, MENU_LABELS.hant.setting).click();
  await page.getByRole('heading', { name: WAITING_HEADING }).waitFor();
  await page.getByText(`「${phrase}」新詞`, { exact: true }).waitFor();
  await screenshot(page, 'offline-outbox-after-reload');

  // The service within reach again, the next time the connection comes back sends it.
  await page.unroute(GRAPHQL);
  // The page has been online since before its reload, so the network is cut and restored to make
  // the connection come back once more.
  await goOffline(page);
  await goOnline(page);
  await page
    .getByRole('alert')
    .filter({ hasText: `「${phrase}」新詞：送出了` })
    .waitFor();
  await page.getByRole('heading', { name: WAITING_HEADING }).waitFor({ state: 'detached' });
  const queued = (await pendingProposals()).filter((row) => row.content.newPhrase === phrase);
  assert.equal(queued.length, 1, 'the phrase is in the review queue once');
  // The listener belongs to the page object and outlasts the reload, and aborted posts raise a
  // request event too, so their keys are counted as well.
  assert.equal(new Set(ids).size, 1, 'every send of it, before and after the reload, carried one id');
});

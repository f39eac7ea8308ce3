import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { s2tk } from '@pelko/core/conversion/eager';
import { MENU_LABELS } from '../harness/appTexts.ts';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { pendingProposals } from '../harness/reviewQueue.ts';
import { drawerItem, openDrawer } from '../harness/screen.ts';
import { openPhraseView } from '../harness/search.ts';

const flows = browserForFlows();
// The screen's own texts, as it draws them in Traditional script.
const label = (text: string) => s2tk(text);
const THANKS = s2tk('多谢，已经收到您的提交。');

async function openNewPhrase(page: Page): Promise<void> {
  await openDrawer(page, MENU_LABELS.hant.search);
  await drawerItem(page, MENU_LABELS.hant.addNewPhrase).click();
  await page.getByLabel(label('词汇：')).waitFor();
}

test('a proposed phrase reaches the review queue with every field intact; a quick second try is held back', async () => {
  const page = await flows.openApp();
  await openNewPhrase(page);
  const proposal = {
    newPhrase: '𠮶度',
    newJyutping: 'go2 dou6',
    newExplain: '嗰度。\n第二行',
    newEnglishExplain: 'there',
  };
  await page.getByLabel(label('词汇：')).fill(proposal.newPhrase);
  await page.getByLabel(label('粤拼：')).fill(proposal.newJyutping);
  await page.getByLabel(label('解释：')).fill(proposal.newExplain);
  await page.getByLabel('English:').fill(proposal.newEnglishExplain);
  await page.getByLabel(label('邮箱：')).fill('me@example.org');
  await page.getByRole('button', { name: label('提交'), exact: true }).click();
  await page.getByText(THANKS).waitFor();
  await screenshot(page, 'new-phrase-sent');

  const queued = (await pendingProposals()).find((row) => row.content.newPhrase === proposal.newPhrase);
  assert.ok(queued, 'the proposal is in the review queue');
  assert.deepEqual(queued.content, proposal);
  assert.equal(queued.from_email, 'me@example.org');
  assert.equal(queued.type, 'CREATE');

  await page.getByRole('button', { name: label('提交'), exact: true }).click();
  await page.getByText('慢啲慢啲~~').waitFor();
});

test("a phrase's romanization and English corrections reach the review queue", async () => {
  const page = await flows.openApp();
  await openPhraseView(page, '頭髮', 'hair (on the head)');

  const edits = page.getByRole('button', { name: 'edit', exact: true });
  await edits.first().click();
  await page.getByRole('textbox').last().fill('tau4 fat3');
  await page.getByRole('button', { name: 'submit', exact: true }).click();
  await page.getByText('多謝你嘅貢獻！我哋會盡快審核。').waitFor();

  await edits.last().click();
  await page.getByRole('textbox').last().fill('hair');
  await page.getByRole('button', { name: 'submit', exact: true }).click();
  // The first verdict may still be shown: the second has come once two are.
  await page.getByText('多謝你嘅貢獻！我哋會盡快審核。').nth(1).waitFor();
  await screenshot(page, 'phrase-corrections');

  const corrections = (await pendingProposals()).filter((row) => row.res_id === '頭髮');
  assert.deepEqual(
    corrections.map((row) => [row.content.expectedJyutping, row.content.expectedEnglishExplain]),
    [
      ['tau4 fat3', ''],
      ['', 'hair'],
    ],
  );
});

test('a proposal the service fails shows the failure status, not a submit still under way', async () => {
  const page = await flows.openApp();
  await openNewPhrase(page);
  await page.getByLabel(label('词汇：')).fill('出錯');
  await page.route('**/api/gqgq2', (route) =>
    route.fulfill({ status: 502, contentType: 'text/plain', body: 'restarting' }),
  );
  await page.getByRole('button', { name: label('提交'), exact: true }).click();
  await page.getByText(s2tk('非常抱歉，出错了。')).waitFor();
});

test('a proposal the service cannot store now (503) is kept to be sent later', async () => {
  const page = await flows.openApp();
  await openNewPhrase(page);
  await page.getByLabel(label('词汇：')).fill('稍後');
  await page.route('**/api/gqgq2', (route) =>
    route.fulfill({
      status: 503,
      headers: { 'retry-after': '10' },
      contentType: 'application/json',
      body: JSON.stringify({
        data: { submitRequest: null },
        errors: [{ message: 'x', extensions: { code: 'NOT_STORED' } }],
      }),
    }),
  );
  await page.getByRole('button', { name: label('提交'), exact: true }).click();
  await page.getByText('已保存，連線後會自動送出。').waitFor();
});

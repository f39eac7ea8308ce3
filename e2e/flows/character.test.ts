import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectChipAudio } from '../harness/audio.ts';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { pendingProposals } from '../harness/reviewQueue.ts';
import { visibleButton } from '../harness/screen.ts';
import { openSearch, openSearchAfterChoosing, searchField, submitSearch } from '../harness/search.ts';

const flows = browserForFlows();

async function openCharacter(page: Page, ch: string): Promise<void> {
  await openSearch(page);
  await submitSearch(page, ch);
  await page.getByText(`和"${ch}"相關嘅詞語：`).waitFor();
}

test('好 shows its readings ranked, plays them, and opens a homophone', async () => {
  const page = await flows.openApp();
  await openCharacter(page, '好');
  const readings = await page.getByText(/^<好>粵語讀$/).count();
  assert.equal(readings, 2);
  // The preferred reading hou2 comes before hou3.
  const [first, second] = await Promise.all(
    ['hou2', 'hou3'].map(async (syllable) => (await visibleButton(page, syllable).first().boundingBox())!.y),
  );
  assert.ok(first < second, 'hou2 is drawn above hou3');
  await screenshot(page, 'character');

  await expectChipAudio(page, {
    chips: [{ chip: visibleButton(page, 'hou3').first(), syllable: 'hou3' }],
    horn: { horn: visibleButton(page, 'play hou2').first(), syllables: ['hou2'] },
  });

  await visibleButton(page, '郝').first().click();
  await searchField(page).and(page.locator('[value="郝"]')).waitFor();
  await page
    .getByText(/^<郝>粵語讀$/)
    .first()
    .waitFor();
});

test("好's related phrases page by tens, each phrase once", async () => {
  const page = await flows.openApp();
  await openCharacter(page, '好');
  await page.getByText(/^1 ~ 10 {4}Total: 13$/).waitFor();
  const firstPage = await page.getByText(/^詞語：/).count();
  await visibleButton(page, '2').click();
  await page.getByText(/^11 ~ 13 {4}Total: 13$/).waitFor();
  assert.equal(firstPage, 10);
  assert.equal(await page.getByText(/^詞語：/).count(), 3);
  await screenshot(page, 'character-related-page-2');
});

/** The phrases of the related rows shown, in order: the Han characters of each row's line. */
async function relatedRows(page: Page): Promise<string[]> {
  const rows = await page
    .getByText(/^詞語：/)
    .evaluateAll((labels) => labels.map((label) => (label.parentElement as HTMLElement).innerText));
  return rows.map((row) =>
    [...row.replace(/^詞語：/, '').matchAll(/\p{Script=Han}/gu)].join('').replace(/詳情$/, ''),
  );
}

test("好's related phrases on a day of an odd index: the second page comes first, filled from the head", async () => {
  // Whole days since the epoch: 20823 leaves 1 after division by the two pages.
  const page = await flows.openApp('/', { clock: new Date(20823 * 86_400_000 + 3_600_000) });
  await openCharacter(page, '好');
  await page.getByText(/^1 ~ 10 {4}Total: 13$/).waitFor();
  assert.deepEqual(await relatedRows(page), [
    '好處',
    '好玩',
    '友好',
    '你好',
    '好人',
    '好彩',
    '好食',
    '好似',
    '好多',
    '好耐',
  ]);
  await visibleButton(page, '2').click();
  await page.getByText(/^11 ~ 13 {4}Total: 13$/).waitFor();
  assert.deepEqual(await relatedRows(page), ['好快', '好啱', '好嘢']);
});

test("with 耶魯 chosen, 你's Mandarin line reads its pinyin ni3", async () => {
  const page = await flows.openApp();
  await openSearchAfterChoosing(page, '耶魯');
  await submitSearch(page, '你');
  await page.getByText('普通話讀', { exact: true }).first().waitFor();
  await visibleButton(page, 'ni3').first().waitFor();
  assert.equal(await visibleButton(page, 'ni3').first().innerText(), 'ni3');
  await page.getByText('néih', { exact: true }).first().waitFor();
  await screenshot(page, 'character-mandarin-yale');
});

test('a corrected explanation is sent, its verdict shown, and it waits in the review queue', async () => {
  const page = await flows.openApp();
  await openCharacter(page, '發');
  await visibleButton(page, 'edit explanation').first().click();
  await page.getByRole('textbox', { name: 'explanation' }).fill('發出；\n~展');
  await page.getByRole('textbox', { name: 'e-mail' }).fill('me@example.org');
  await visibleButton(page, '提交').click();
  await page.getByText('多謝！提交咗，我哋會盡快審核。').waitFor();
  await screenshot(page, 'character-correction');

  const proposal = (await pendingProposals()).find(
    (row) => row.res_id.startsWith('/cdict/') && row.content.ch === '發',
  );
  assert.ok(proposal, 'the correction is in the review queue');
  assert.deepEqual(proposal.content, {
    ch: '發',
    jyutping: 'faat3',
    expectedExplain: '發出；\n~展',
    oldExplain: '',
  });
  assert.equal(proposal.res_id, `/cdict/${'發'.codePointAt(0)}-faat3`);
});

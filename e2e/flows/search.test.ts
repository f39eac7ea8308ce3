import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectChipAudio } from '../harness/audio.ts';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { visibleChip } from '../harness/screen.ts';
import { openSearch, openSearchInSimplified, searchField, submitSearch } from '../harness/search.ts';

const flows = browserForFlows();

test('typing 你 suggests the phrases that hold it', async () => {
  const page = await flows.openApp();
  const field = await openSearch(page);
  await field.fill('你');
  await page.getByText('你好', { exact: true }).waitFor();
  await screenshot(page, 'search-suggestions');
});

test('submitting 你好 shows its characters with their readings and its phrases; the chips play', async () => {
  const page = await flows.openApp();
  await openSearch(page);
  await submitSearch(page, '你好');
  for (const reading of ['nei5', 'hou2', 'hou3']) {
    await visibleChip(page, reading).waitFor();
  }
  await page.getByText('Nei', { exact: true }).waitFor();
  await page.getByText('hello', { exact: true }).waitFor();
  await screenshot(page, 'search-result');

  await expectChipAudio(page, {
    chips: [
      { chip: visibleChip(page, 'nei5'), syllable: 'nei5' },
      { chip: visibleChip(page, 'hou3'), syllable: 'hou3' },
    ],
    horn: {
      horn: page.getByRole('button', { name: 'play nei5 hou2', exact: true }).first(),
      syllables: ['nei5', 'hou2'],
    },
  });
});

test('tapping a character opens it; the history lists both look-ups and the back button walks them', async () => {
  const page = await flows.openApp();
  await openSearch(page);
  await submitSearch(page, '你好');
  await page.getByText('你', { exact: true }).first().click();
  await searchField(page).and(page.locator('[value="你"]')).waitFor();

  await page.getByRole('button', { name: 'clear' }).click();
  await page.getByText('字:你', { exact: true }).waitFor();
  await page.getByText('搜:你好', { exact: true }).waitFor();
  await screenshot(page, 'search-history');

  await page.getByText('字:你', { exact: true }).click();
  await page.goBack();
  await searchField(page).and(page.locator('[value="你好"]')).waitFor();
});

test('Jyutping readings and patterns with * find their characters', async () => {
  const page = await flows.openApp();
  await openSearch(page);
  await submitSearch(page, 'faat3');
  await page.getByText('常用字：').first().waitFor();
  for (const ch of ['發', '法', '髮']) await page.getByText(ch, { exact: true }).first().waitFor();

  await submitSearch(page, 'h*u*');
  await page.getByText('h*u*', { exact: true }).waitFor();
  await page.getByText('號', { exact: true }).first().waitFor();
  await screenshot(page, 'search-pattern');
});

test('in Simplified script the results come in Simplified', async () => {
  const page = await flows.openApp();
  await openSearchInSimplified(page);
  await submitSearch(page, '头发');
  await page.getByText('读音').first().waitFor();
  await page.getByText('hair (on the head)').waitFor();
  await screenshot(page, 'search-simplified');
});

/** In the page: how many of the elements holding exactly `text` are drawn on a coloured background. */
function markedCount(text: string): number {
  return [...document.querySelectorAll('div')].filter(
    (element) =>
      element.textContent === text &&
      !['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(element).backgroundColor),
  ).length;
}

test('the conversion maps load with the search screen, and results mark both scripts once they arrive', async () => {
  const page = await flows.openApp();
  const tables: string[] = [];
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/zh2Han[st]-[^/]*\.js$/, async (route) => {
    tables.push(route.request().url());
    await released;
    await route.continue();
  });
  await openSearchInSimplified(page);
  assert.equal(tables.length, 2, 'both maps are asked for as the search screen opens, not before');

  // Typed in Traditional, shown in Simplified: only the converter knows that 头 is the 頭 asked for.
  await submitSearch(page, '頭髮');
  await page.getByText('hair (on the head)').waitFor();
  assert.equal(await page.evaluate(markedCount, '头'), 0);
  release();
  await page.waitForFunction(markedCount, '头');
});

test('without the service the result shows the failure text, and no endless loading', async () => {
  const page = await flows.openApp();
  await openSearch(page);
  // The device is online; only the service does not answer.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await submitSearch(page, '你好');
  await page.getByText(/^連接網絡出錯/).waitFor();
  await screenshot(page, 'search-unreachable');
});

test('Jyutping typed without spaces or tones finds its phrase; punctuation alone says there is nothing to find', async () => {
  const page = await flows.openApp();
  await openSearch(page);
  await submitSearch(page, 'neihou');
  await page.getByText('hello', { exact: true }).waitFor();
  await submitSearch(page, '，。！？');
  await page.getByText('冇可以查嘅字。請輸入中文字、詞語、粵拼或者英文。', { exact: true }).waitFor();
  await screenshot(page, 'search-nothing-to-find');
});

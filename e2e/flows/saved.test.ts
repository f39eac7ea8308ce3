/*
 * Follows two saved words through their whole life in one page: saved, reloaded, exported,
 * removed, and imported again. The steps depend on each other, because the file exported while
 * both words were saved is what the import later feeds back. Order on the screen is judged by
 * comparing the vertical positions of entries.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { SAVED, saveNeiAndNeiHou } from '../harness/saved.ts';
import { openFromDrawer, visibleButton } from '../harness/screen.ts';

const flows = browserForFlows();

// The saved words' texts as the screen draws them in Traditional script.
const ADDED_ONE = '已加入 1 個';

/** The top of the saved entry showing exactly the text. */
async function entryTop(page: Page, text: string): Promise<number> {
  // Only drawn matches count, since a view kept behind the list can hold the same text.
  const entry = page.getByText(text, { exact: true }).filter({ visible: true });
  return (await entry.boundingBox())!.y;
}

test('words saved from the character and phrase views outlive a reload, export as CSV, go and come back', async () => {
  const page = await flows.openApp();
  await saveNeiAndNeiHou(page);
  await screenshot(page, 'saved-phrase-star');

  await page.reload();
  await openFromDrawer(page, SAVED, SAVED);
  assert.ok((await entryTop(page, '你好')) < (await entryTop(page, '你')), 'the newest, 你好, comes first');
  await page.getByText('nei5 hou2', { exact: true }).waitFor();
  await page.getByText('you', { exact: true }).waitFor();
  await screenshot(page, 'saved-list');

  await visibleButton(page, '匯出').click();
  // The wait for the download starts before the click, so a download that begins at once is not
  // missed.
  const [download] = await Promise.all([page.waitForEvent('download'), visibleButton(page, 'CSV').click()]);
  assert.equal(download.suggestedFilename(), 'pelko-saved.csv');
  const exported = await readFile(await download.path());
  // Compares the whole file: a byte order mark, CRLF after each row, the newest word first, and an
  // empty Review column that leaves a trailing comma.
  assert.equal(
    exported.toString('utf8'),
    '\uFEFFTraditional,Simplified,Jyutping,English,Review\r\n你好,你好,nei5 hou2,hello,\r\n你,你,nei5,you,\r\n',
  );

  await visibleButton(page, '移除 你').click();
  // The reload reopened the phrase view, which stays behind the list, out of sight.
  await page.getByText('你', { exact: true }).filter({ visible: true }).waitFor({ state: 'detached' });
  await page.reload();
  await openFromDrawer(page, SAVED, SAVED);
  // count() does not wait, so 你好 must be drawn first; otherwise a list not yet loaded would pass
  // as having no 你.
  await page.getByText('你好', { exact: true }).waitFor();
  assert.equal(await page.getByText('你', { exact: true }).count(), 0, 'the removed word stays removed');

  // The exported file brings back the word removed since, and only that one.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    visibleButton(page, '匯入').click(),
  ]);
  // The buffer still holds both rows. 你好 is in the list already, so the note must say 1 was added,
  // not 2.
  await chooser.setFiles({ name: 'pelko-saved.csv', mimeType: 'text/csv', buffer: exported });
  await page.getByText(ADDED_ONE, { exact: true }).waitFor();
  assert.ok((await entryTop(page, '你')) < (await entryTop(page, '你好')), 'the imported word comes first');
  await screenshot(page, 'saved-imported');
});

/*
 * Pastes a sentence without spaces, waits for one of its words to appear as a link, and measures
 * the drawn boxes to see that the readings sit over their characters. The click then leads to the
 * search screen, so the layout is measured first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { openFromDrawer, visibleButton } from '../harness/screen.ts';
import { searchFieldHolds } from '../harness/search.ts';

const flows = browserForFlows();

// The screen's texts as it draws them in Traditional script.
const READER = '讀文';
const FIELD = '貼上或者輸入一段文字';

test('a pasted text is read word by word with Jyutping over each character, and a word opens its view', async () => {
  const page = await flows.openApp();
  await openFromDrawer(page, READER, READER);
  await page.getByLabel(FIELD).filter({ visible: true }).fill('我哋今日去飲茶好唔好');
  await visibleButton(page, '讀').click();

  const word = page.getByRole('link', { name: '飲茶', exact: true }).filter({ visible: true });
  await word.waitFor();
  // Each syllable stands over its own character.
  for (const [reading, ch] of [
    ['jam2', '飲'],
    ['caa4', '茶'],
  ]) {
    const above = (await word.getByText(reading, { exact: true }).boundingBox())!;
    const below = (await word.getByText(ch, { exact: true }).boundingBox())!;
    // The boxes may overlap by one pixel: a reading ending at 20.5 over a character starting at 20
    // passes, as 20.5 is not above 21.
    assert.ok(above.y + above.height <= below.y + 1, `${reading} stands over ${ch}`);
    assert.ok(
      Math.abs(above.x + above.width / 2 - (below.x + below.width / 2)) < below.width,
      `${reading} is centred on ${ch}`,
    );
  }
  await screenshot(page, 'reader');

  // The word clicked must arrive in the search field as well as open its meaning.
  await word.click();
  await searchFieldHolds(page, '飲茶');
  await page.getByText('to have dim sum', { exact: true }).filter({ visible: true }).waitFor();
  await screenshot(page, 'reader-phrase');
});

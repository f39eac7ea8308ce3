/*
 * Follows one example sentence from a phrase's view into the reader. The sentence is first checked
 * as drawn, then its audio is tried while the phrase view is still open, and last it is tapped,
 * which leaves that view.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectChipAudio } from '../harness/audio.ts';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { visibleButton } from '../harness/screen.ts';
import { openPhraseView } from '../harness/search.ts';

const flows = browserForFlows();

test("飲茶's phrase view shows examples from real speech with their Jyutping, to hear and to read in 讀文", async () => {
  const page = await flows.openApp();
  await openPhraseView(page, '飲茶', 'to have dim sum');
  await page.getByText('真實例句：').waitFor();
  await page.getByText(/HKCanCor/).waitFor();
  // The pattern is tied only to the end of the button's name, so syllables standing before the
  // sentence do not matter.
  const example = visibleButton(page, /今日飲茶？$/);
  // The shortest utterance first, its syllables over its characters.
  assert.equal(
    await example.innerText().then((text) => text.replace(/\s+/g, ' ').trim()),
    'gam1 今 jat6 日 jam2 飲 caa4 茶 ？',
  );
  await screenshot(page, 'phrase-examples');
  await expectChipAudio(page, {
    chips: [{ chip: visibleButton(page, 'gam1').first(), syllable: 'gam1' }],
    horn: {
      horn: visibleButton(page, 'play gam1 jat6 jam2 caa4'),
      syllables: ['gam1', 'jat6', 'jam2', 'caa4'],
    },
  });
  // A tap reads it in 讀文, word by word.
  await example.click();
  // The label must belong to a textarea, which rules out another element carrying the same label.
  await page
    .getByLabel('貼上或者輸入一段文字')
    .filter({ visible: true })
    .and(page.locator('textarea'))
    .waitFor();
  assert.equal(
    await page.getByLabel('貼上或者輸入一段文字').filter({ visible: true }).inputValue(),
    '今日飲茶？',
  );
  // 飲茶 being a link of its own shows the sentence was split into words.
  await page.getByRole('link', { name: '飲茶', exact: true }).filter({ visible: true }).waitFor();
  await screenshot(page, 'phrase-example-in-reader');
});

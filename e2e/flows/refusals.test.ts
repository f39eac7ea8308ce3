// What a refused proposal says: the app's own reason, in Chinese, and never the service's English.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { s2tk } from '@pelko/core/conversion/eager';
import { MENU_LABELS } from '../harness/appTexts.ts';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { drawerItem, openDrawer } from '../harness/screen.ts';
import { openPhraseView } from '../harness/search.ts';

const flows = browserForFlows();
/**
 * Its only Latin run is the single word nei5, so the expected message cannot itself match
 * LATIN_SENTENCE, which needs three words parted by spaces.
 */
const BAD_JYUTPING = '粵拼唔啱：每個音節要有聲調，例如 nei5。';
/** A sentence of Latin words, as the service words its reasons. */
const LATIN_SENTENCE = /[A-Za-z]+ [A-Za-z]+ [A-Za-z]+/;

async function expectNoLatinSentence(page: Page): Promise<void> {
  // innerText holds the text as rendered, leaving out hidden elements and the values typed into
  // fields.
  const shown = await page.evaluate(() => document.body.innerText);
  assert.doesNotMatch(shown, LATIN_SENTENCE);
}

test('錄入新詞 with a Jyutping the service refuses says why in Chinese', async () => {
  const page = await flows.openApp();
  await openDrawer(page, MENU_LABELS.hant.search);
  await drawerItem(page, MENU_LABELS.hant.addNewPhrase).click();
  // The labels are written in Simplified and converted, since the screen shows them in Traditional
  // script.
  await page.getByLabel(s2tk('词汇：')).fill('新詞');
  // Jyutping has tones 1 to 6, so a syllable ending in 9 is refused.
  await page.getByLabel(s2tk('粤拼：')).fill('ciiii9');
  await page.getByRole('button', { name: s2tk('提交'), exact: true }).click();
  await page.getByText(BAD_JYUTPING).waitFor();
  // Checked only after the refusal has shown; earlier, the page would pass with no reason on it.
  await expectNoLatinSentence(page);
  await screenshot(page, 'refused-jyutping-new-phrase');
});

test("a phrase's romanization the service refuses says why in Chinese and keeps the edit", async () => {
  const page = await flows.openApp();
  await openPhraseView(page, '頭髮', 'hair (on the head)');
  await page.getByRole('button', { name: 'edit', exact: true }).first().click();
  await page.getByRole('textbox').last().fill('ciiii9');
  await page.getByRole('button', { name: 'submit', exact: true }).click();
  await page.getByText(BAD_JYUTPING).waitFor();
  // The refused text must still be in the field, so that it can be corrected rather than typed
  // again.
  assert.equal(await page.getByRole('textbox').last().inputValue(), 'ciiii9');
  // The phrase's own English gloss is the only Latin on the page.
  const shown = await page.evaluate(() => document.body.innerText);
  // The gloss contains "on the head", three words in a row, and would match by itself, so it is
  // taken out first.
  assert.doesNotMatch(shown.replaceAll('hair (on the head)', ''), LATIN_SENTENCE);
  await screenshot(page, 'refused-jyutping-phrase-editor');
});

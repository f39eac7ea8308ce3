/*
 * Takes two saved words through a review, a reload, an export and a jump of two days, then tries
 * the tone drill apart from them. The review steps build on each other: the counts, the exported
 * schedule and the later listening cards all come from the two answers given at the start. Where
 * the app chooses what to ask, the test reads the answer from the name of the button that plays
 * it.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { saveNeiAndNeiHou } from '../harness/saved.ts';
import { drawerItem, openFromDrawer, visibleButton } from '../harness/screen.ts';

const flows = browserForFlows();

const REVIEW = '溫習';

/** Reveals the card in front, checks its reading, and grades it. */
async function grade(page: Page, word: string, reading: string, answer: string): Promise<void> {
  // Waiting for the word makes sure the previous card has gone before the answer is revealed.
  await page.getByText(word, { exact: true }).filter({ visible: true }).waitFor();
  await visibleButton(page, '顯示答案').click();
  await visibleButton(page, `play ${reading}`).waitFor();
  await visibleButton(page, answer).click();
}

test('save 你 and 你好, review both in 溫習, and see them due tomorrow, also after a reload', async () => {
  const page = await flows.openApp();
  await saveNeiAndNeiHou(page);

  // The drawer counts the two words due today.
  await openFromDrawer(page, `${REVIEW} (2)`, REVIEW);
  await page.getByText('今日到期：2 個字').waitFor();
  await grade(page, '你', 'nei5', '重來');
  // A card answered 重來 leaves today's count, which goes from 2 to 1, and is counted for tomorrow
  // instead.
  await page.getByText('今日到期：1 個字').waitFor();
  await grade(page, '你好', 'nei5 hou2', '重來');
  await page.getByText('今日做完喇！').waitFor();
  await page.getByText('答咗 2 個字：重來 2，難 0，好 0，易 0').waitFor();
  await page.getByText('聽日到期：2 個字').waitFor();
  await screenshot(page, 'review-summary');

  await page.reload();
  // With nothing due, the drawer's label carries no number.
  await openFromDrawer(page, REVIEW, REVIEW);
  await page.getByText('今日冇字到期。').waitFor();
  await page.getByText('聽日到期：2 個字').waitFor();
  await drawerItem(page, REVIEW).waitFor({ state: 'attached' });

  // The CSV export carries each word's schedule and its answers in its Review column.
  await openFromDrawer(page, '收藏', '收藏');
  await visibleButton(page, '匯出').click();
  // The wait for the download starts together with the click, so the event cannot fire before
  // anyone listens.
  const [download] = await Promise.all([page.waitForEvent('download'), visibleButton(page, 'CSV').click()]);
  const lines = (await readFile(await download.path(), 'utf8')).split('\r\n');
  assert.equal(lines[0], '\uFEFFTraditional,Simplified,Jyutping,English,Review');
  // Rows 1 and 2 are the two words, after the header. A quote inside a quoted CSV field is
  // doubled, which is why the pattern looks for pairs.
  for (const line of lines.slice(1, 3))
    assert.match(line, /,"\{""card"":\{""due"":\d+.*""grade"":""again""\}\]\}"$/);

  // Two days on, each word answered once comes back as a listening card: heard, picked among four.
  await page.clock.install({ time: Date.now() + 2 * 24 * 60 * 60 * 1000 });
  await page.reload();
  await openFromDrawer(page, `${REVIEW} (2)`, REVIEW);
  await page.getByText('聽一聽，係邊個字？').waitFor();
  // Either word may come first, so the horn's name decides which one to pick: "play nei5" means 你,
  // and the longer name 你好.
  const name = await visibleButton(page, /^play nei5( hou2)?$/).getAttribute('aria-label');
  const word = name === 'play nei5' ? '你' : '你好';
  await visibleButton(page, word).click();
  await page.getByText(`啱！${word}`, { exact: false }).waitFor();
  await screenshot(page, 'review-listening');
});

/** The syllable the drill asks: the name of the horn that plays it. */
async function asked(page: Page): Promise<{ syllable: string; tone: number }> {
  const name = await visibleButton(page, /^play [a-z]+[1-6]$/).getAttribute('aria-label');
  const syllable = name!.slice('play '.length);
  // The tone is the syllable's last character, so nei5 gives 5.
  return { syllable, tone: Number(syllable.at(-1)) };
}

test('the tone drill takes the tone heard, says which was heard when another is picked, and keeps a score per tone', async () => {
  const page = await flows.openApp();
  await openFromDrawer(page, REVIEW, REVIEW);
  await visibleButton(page, '聲調練習').click();
  await page.getByText('聽一聽，揀佢嘅聲調：').waitFor();

  const first = await asked(page);
  await visibleButton(page, `第${first.tone}聲`).click();
  await page.getByText(`啱！`, { exact: false }).waitFor();
  await page.getByText(`第${first.tone}聲：1 / 1`).waitFor();

  const second = await asked(page);
  // Gives a different tone that stays within 1 to 6: 3 becomes 4, and 6 wraps round to 1.
  const wrong = (second.tone % 6) + 1;
  await visibleButton(page, `第${wrong}聲`).click();
  await page.getByText(`唔啱：`, { exact: false }).waitFor();
  await page.getByText(`你揀咗第${wrong}聲`, { exact: false }).waitFor();
  await page.getByText(`（多數揀錯做第${wrong}聲）`, { exact: false }).waitFor();
  await screenshot(page, 'tone-drill');
});

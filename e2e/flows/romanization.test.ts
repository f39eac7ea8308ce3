import { test } from 'node:test';
import { expectChipAudio } from '../harness/audio.ts';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { visibleChip } from '../harness/screen.ts';
import { openSearchAfterChoosing, submitSearch } from '../harness/search.ts';

const flows = browserForFlows();

test('with 耶魯 chosen, cards and chips write néih and hóu, and the chips still play nei5 and hou2', async () => {
  const page = await flows.openApp();
  await openSearchAfterChoosing(page, '耶魯');
  await submitSearch(page, '你好');
  await page.getByText('néih', { exact: true }).first().waitFor();
  await page.getByText('hóu', { exact: true }).first().waitFor();
  await screenshot(page, 'search-yale');
  // Named and played in Jyutping, whatever they show.
  const chip = visibleChip(page, 'nei5');
  await expectChipAudio(page, {
    chips: [{ chip, syllable: 'nei5' }],
    horn: {
      horn: page.getByRole('button', { name: 'play nei5 hou2', exact: true }).first(),
      syllables: ['nei5', 'hou2'],
    },
  });
});

test('with 耶魯 chosen, Yale typed without tone marks finds its phrase', async () => {
  const page = await flows.openApp();
  await openSearchAfterChoosing(page, '耶魯');
  await submitSearch(page, 'neih hou');
  await page.getByText('hello', { exact: true }).waitFor();
});

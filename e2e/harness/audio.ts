// Which recordings the app asks the service for, told apart from the screen: every request for a
// syllable's mp3 passes through a route that notes its path. Routing also turns the browser's cache
// off, so a recording asked for twice is fetched twice and seen twice.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Locator, Page, Route } from 'playwright-core';

const AUDIO_ROUTE = '**/mp3_*/**';
const POLL_MS = 50;
// Making, loading and playing one recording takes about a second; the rest is margin for a busy machine.
const WAIT_MS_PER_RECORDING = 10_000;

export interface ChipAudio {
  /** Chips to tap one after another, each with the syllable whose recording it should ask for. */
  chips: readonly { chip: Locator; syllable: string }[];
  /** The row's horn and the syllables it should queue, in playing order. */
  horn: { horn: Locator; syllables: readonly string[] };
}

export const cantonesePath = (syllable: string): string => `/mp3_cantonese/${syllable}.mp3`;

/**
 * Each chip tap asks for its syllable's Cantonese recording and nothing else; the horn then asks for
 * every syllable's recording in order, one after the other as each finishes playing.
 */
export async function expectChipAudio(page: Page, { chips, horn }: ChipAudio): Promise<void> {
  const asked: string[] = [];
  const note = async (route: Route) => {
    const request = route.request();
    // The browser may go on fetching a recording in parts; only a fetch from its start is a new play.
    const range = await request.headerValue('range');
    if (range === null || range.startsWith('bytes=0-')) asked.push(new URL(request.url()).pathname);
    await route.continue();
  };
  // Each tap's requests are read from where the previous tap's ended, so a late extra request of one
  // tap shows up at the next.
  let seen = 0;
  const expectAsked = async (tap: () => Promise<void>, expected: readonly string[], what: string) => {
    await tap();
    const deadline = Date.now() + WAIT_MS_PER_RECORDING * expected.length;
    while (asked.length - seen < expected.length && Date.now() < deadline) await sleep(POLL_MS);
    assert.deepEqual(asked.slice(seen), expected, `the recordings asked for after tapping ${what}`);
    seen = asked.length;
  };
  await page.route(AUDIO_ROUTE, note);
  try {
    for (const { chip, syllable } of chips) {
      await expectAsked(() => chip.click(), [cantonesePath(syllable)], `the chip ${syllable}`);
    }
    await expectAsked(() => horn.horn.click(), horn.syllables.map(cantonesePath), 'the horn');
  } finally {
    await page.unroute(AUDIO_ROUTE, note);
  }
}

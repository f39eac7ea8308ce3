// What the page's audio elements did, read from the page itself: a recording a service worker serves is
// a request routing never sees (see audio.ts for the routed way), nor is one played from a blob: address
// (the offline pack's). Every element the page plays notes, by its source's path and its whole address,
// whether it started playing, reached its end or failed.
import type { Page } from 'playwright-core';

/** The page's record of its plays: the path of each source and the events it got, in order. */
const RECORD = '__pelkoMediaPlays';
const EVENTS = ['playing', 'ended', 'error'] as const;
type MediaEvent = (typeof EVENTS)[number];

/** Notes each play of an audio element of this window in its record. */
function notePlaysHere({ record, events }: { record: string; events: readonly string[] }): void {
  const plays: { path: string; address: string; events: string[] }[] = [];
  Object.assign(window, { [record]: plays });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const address = new URL(this.currentSrc || this.src, location.href);
    const entry = { path: address.pathname, address: address.href, events: [] as string[] };
    plays.push(entry);
    for (const type of events) this.addEventListener(type, () => entry.events.push(type), { once: true });
    return play.call(this);
  };
}

/** Makes the page note its audio elements' plays, now and in every page it loads after. */
export async function notePlays(page: Page): Promise<void> {
  const args = { record: RECORD, events: EVENTS };
  await page.context().addInitScript(notePlaysHere, args);
  await page.evaluate(notePlaysHere, args);
}

/** The events of the last play whose source `matches`, once it has ended or failed. */
async function lastPlayEvents(
  page: Page,
  matches: { path?: string; addressStart?: string },
): Promise<MediaEvent[]> {
  const events = await page.waitForFunction(
    ({ record, matches }) => {
      const plays = (
        window as unknown as Record<string, { path: string; address: string; events: string[] }[]>
      )[record];
      const last = plays
        .filter((play) =>
          matches.path !== undefined
            ? play.path === matches.path
            : play.address.startsWith(matches.addressStart ?? ''),
        )
        .at(-1);
      return last && (last.events.includes('ended') || last.events.includes('error')) && last.events;
    },
    { record: RECORD, matches },
  );
  return (await events.jsonValue()) as MediaEvent[];
}

/** Waits until the page has played `path` through to its end, and fails if the play failed first. */
export async function waitForPlayedThrough(page: Page, path: string): Promise<void> {
  const seen = await lastPlayEvents(page, { path });
  if (seen.includes('error')) throw new Error(`${path} failed to play: ${seen.join(', ')}`);
}

/**
 * Waits until the page has played a recording whose address starts with `start` (a scheme, such as
 * blob:) through to its end, and fails if the play failed first.
 */
export async function waitForPlayedThroughFrom(page: Page, start: string): Promise<void> {
  const seen = await lastPlayEvents(page, { addressStart: start });
  if (seen.includes('error')) throw new Error(`A recording from ${start} failed to play: ${seen.join(', ')}`);
}

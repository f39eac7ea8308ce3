// What the page's audio elements did, read from the page itself: a recording a service worker serves is
// a request routing never sees (see audio.ts for the routed way). Every element the page plays notes,
// by its source's path, whether it started playing, reached its end or failed.
import type { Page } from 'playwright-core';

/** The page's record of its plays: the path of each source and the events it got, in order. */
const RECORD = '__pelkoMediaPlays';
const EVENTS = ['playing', 'ended', 'error'] as const;
type MediaEvent = (typeof EVENTS)[number];

/** Notes each play of an audio element of this window in its record. */
function notePlaysHere({ record, events }: { record: string; events: readonly string[] }): void {
  const plays: { path: string; events: string[] }[] = [];
  Object.assign(window, { [record]: plays });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const source = new URL(this.currentSrc || this.src, location.href).pathname;
    const entry = { path: source, events: [] as string[] };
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

/** Waits until the page has played `path` through to its end, and fails if the play failed first. */
export async function waitForPlayedThrough(page: Page, path: string): Promise<void> {
  const events = await page.waitForFunction(
    ({ record, path }) => {
      const plays = (window as unknown as Record<string, { path: string; events: string[] }[]>)[record];
      const last = plays.filter((play) => play.path === path).at(-1);
      return last && (last.events.includes('ended') || last.events.includes('error')) && last.events;
    },
    { record: RECORD, path },
  );
  const seen = (await events.jsonValue()) as MediaEvent[];
  if (seen.includes('error')) throw new Error(`${path} failed to play: ${seen.join(', ')}`);
}
